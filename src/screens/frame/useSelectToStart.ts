import { useState } from 'react';

/**
 * For choices a child cannot read yet: the first tap on one selects it and says its name, a tap
 * on the selected one starts it. Starting clears the selection, so a child who comes back hears
 * the name again before the next start.
 */
export function useSelectToStart<K extends string>(
  say: (key: K) => void,
  start: (key: K) => void,
): { selected: K | null; press: (key: K) => void } {
  const [selected, setSelected] = useState<K | null>(null);
  const press = (key: K): void => {
    if (selected === key) {
      setSelected(null);
      start(key);
      return;
    }
    setSelected(key);
    say(key);
  };
  return { selected, press };
}
