// Mounts an activity screen as the shell does, only once the stored profile has loaded, and lets
// a test close it while the profile store lives on.
import { useEffect, useState, type ReactNode } from 'react';

import { useProfile } from '../profile';

const harness = { close: (): void => undefined };

/** The screen under test, shown from the moment the profile is ready until `closeScreen`. */
export function ScreenHarness({ children }: { children: ReactNode }): React.JSX.Element | null {
  const { ready } = useProfile();
  const [open, setOpen] = useState(true);
  useEffect(() => {
    harness.close = () => setOpen(false);
  }, []);
  return ready && open ? <>{children}</> : null;
}

/** Closes the screen as the shell's pop does: it unmounts, the store stays. */
export function closeScreen(): void {
  harness.close();
}
