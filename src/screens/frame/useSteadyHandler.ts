import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler that stays one function for the view's life and calls the newest `fn`: the children
 * it is handed to keep their props, so a tap draws again only what it changed.
 */
export function useSteadyHandler<A extends unknown[]>(
  fn: (...args: A) => void,
): (...args: A) => void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
