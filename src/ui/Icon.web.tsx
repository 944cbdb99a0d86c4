import type { IconComponent, IconProps } from './Icon.types';
import { ICONS } from './icons';

/**
 * A plain image element of a fixed size: the page drawn at build time shows it before any script
 * runs, and its layout is one box, where an emoji glyph first has a colour font looked up.
 */
export function Icon({ name, size }: IconProps): React.JSX.Element {
  const { uri } = ICONS[name] as { uri: string };
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block', flexShrink: 0, pointerEvents: 'none', userSelect: 'none' }}
    />
  );
}

Icon satisfies IconComponent;
