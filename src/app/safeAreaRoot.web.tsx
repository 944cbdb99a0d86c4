import type { ReactNode } from 'react';

import type { SafeAreaRoot as Root } from './safeAreaRoot.types';

/**
 * The browser gives the insets as CSS values (`env(safe-area-inset-*)`), which the screens use
 * directly; a provider here would measure them again in an effect and draw a second time.
 */
export function SafeAreaRoot({ children }: { children?: ReactNode }): React.JSX.Element {
  return <>{children}</>;
}

SafeAreaRoot satisfies Root;
