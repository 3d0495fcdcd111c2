import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { loadedWhenDrawn } from '@/components/loadedWhenDrawn';
import { whenIdle } from '@/platform/idle';

/**
 * A screen that is drawn the first time it is in front, or once the app is idle, and whose code
 * runs then. An address that opens a screen above it (a shared listing above the tabs) shows that
 * screen without first loading or drawing the one beneath, which the back button still finds in
 * place.
 */
export function drawnWhenSeen<Props extends object>(
  name: string,
  load: () => ComponentType<Props>,
) {
  const Screen = loadedWhenDrawn(name, load);
  function DrawnWhenSeen(props: Props) {
    const focused = useIsFocused();
    const [drawn, setDrawn] = useState(focused);
    if (focused && !drawn) setDrawn(true);
    useEffect(() => (drawn ? undefined : whenIdle(() => setDrawn(true))), [drawn]);
    return drawn ? <Screen {...props} /> : null;
  }
  DrawnWhenSeen.displayName = `DrawnWhenSeen(${name})`;
  return DrawnWhenSeen;
}
