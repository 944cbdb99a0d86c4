export type MascotPose = 'idle' | 'happy' | 'think';

export type MascotProps = {
  size?: number;
  pose?: MascotPose;
  still?: boolean;
  testID?: string;
};

/** The mascot on both platforms: a phone runs Animated, the web CSS animations. */
export type MascotComponent = (props: MascotProps) => React.JSX.Element;
