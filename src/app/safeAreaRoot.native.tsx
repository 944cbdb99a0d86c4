import type { ReactNode } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaRoot as Root } from './safeAreaRoot.types';

/** The phone reports its insets at start, so the first render is drawn clear of them. */
export function SafeAreaRoot({ children }: { children?: ReactNode }): React.JSX.Element {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

SafeAreaRoot satisfies Root;
