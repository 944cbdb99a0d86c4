import { useEffect, useState } from 'react';

/** How long a freshly shown dialog ignores taps. */
export const ARM_DELAY_MS = 500;

/**
 * False for the first `ARM_DELAY_MS` after `key` first shows (and again whenever it changes),
 * then true. A dialog's buttons stay disabled meanwhile, so the second tap of a double tap that
 * opened it lands on nothing.
 */
export function useArmed(key: unknown, shown = true): boolean {
  const [armedFor, setArmedFor] = useState<unknown>(undefined);
  useEffect(() => {
    if (!shown) return undefined;
    const t = setTimeout(() => setArmedFor(() => key), ARM_DELAY_MS);
    return () => clearTimeout(t);
  }, [key, shown]);
  return shown && armedFor === key;
}
