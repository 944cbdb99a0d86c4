import { useEffect, useState } from 'react';

import { sttPlace, type SttPlace } from './speech';

/** Where this device recognizes speech; null until that is known. */
export function useSttPlace(): SttPlace | null {
  const [place, setPlace] = useState<SttPlace | null>(null);
  useEffect(() => {
    let live = true;
    void sttPlace().then((where) => {
      if (live) setPlace(where);
    });
    return () => {
      live = false;
    };
  }, []);
  return place;
}
