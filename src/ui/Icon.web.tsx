import type { IconComponent, IconProps } from './Icon.types';

/**
 * A plain image element of a fixed size: the page drawn at build time shows it before any script
 * runs, and its layout is one box, where an emoji glyph first has a colour font looked up. The
 * files are the site's own (public/pictures), so the start script holds only their names.
 */
export function Icon({ name, size }: IconProps): React.JSX.Element {
  return (
    <img
      src={`/pictures/${name}.webp`}
      alt=""
      aria-hidden
      width={size}
      height={size}
      // After the mascot and the start script on a slow link: the largest picture comes first.
      fetchPriority="low"
      draggable={false}
      style={{ display: 'block', flexShrink: 0, pointerEvents: 'none', userSelect: 'none' }}
    />
  );
}

Icon satisfies IconComponent;
