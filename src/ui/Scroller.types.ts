import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ScrollerProps = {
  /** The scrolled column's own style (a ScrollView's `contentContainerStyle`). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A vertical scroller with no scroll bar drawn, for a page that scrolls only when it must. */
export type ScrollerComponent = (props: ScrollerProps) => React.JSX.Element;
