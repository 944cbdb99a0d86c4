import { useEffect, useState } from 'react';

import { micAllowed } from './micPermission';

/** Whether a parent has granted the microphone; false until that is known. Never asks. */
export function useMicAllowed(): boolean {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let live = true;
    void micAllowed().then((yes) => {
      if (live) setAllowed(yes);
    });
    return () => {
      live = false;
    };
  }, []);
  return allowed;
}
