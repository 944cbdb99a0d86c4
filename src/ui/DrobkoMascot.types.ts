export type MascotPose = 'idle' | 'happy' | 'think';

export type MascotProps = {
  size?: number;
  pose?: MascotPose;
  still?: boolean;
  testID?: string;
};

/**
 * The mascot on both platforms: a phone runs Animated, the web CSS animations. Drawn again only
 * when its own props change, so a tap beside it does not redraw its layers.
 */
export type MascotComponent = React.NamedExoticComponent<MascotProps>;
