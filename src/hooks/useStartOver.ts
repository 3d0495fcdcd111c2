import { useEffect, useState } from 'react';

import { afterStart } from '@/platform/afterStart';

/**
 * False while the app is starting, true once the start is over (on the web: the first input or
 * idle time; on phones at once). What a screen needs only once the user acts can wait for it.
 */
export function useStartOver(): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => afterStart(() => setOver(true)), []);
  return over;
}
