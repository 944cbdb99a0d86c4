import type { ReactNode } from 'react';

/** What the app's screens are drawn in, so that they can keep clear of the safe-area insets. */
export type SafeAreaRoot = (props: { children?: ReactNode }) => React.JSX.Element;
