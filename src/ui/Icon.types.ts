export type IconName =
  'levels' | 'games' | 'chest' | 'progress' | 'settings' | 'review' | 'play' | 'speaker';

export type IconProps = {
  name: IconName;
  /** Width and height, in points. */
  size: number;
};

/** A small picture in place of an emoji glyph, drawn on both platforms from the same files. */
export type IconComponent = (props: IconProps) => React.JSX.Element;
