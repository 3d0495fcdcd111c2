import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { whenIdle } from '@/platform/idle';

/**
 * A screen that is drawn the first time it is in front, or once the app is idle. An address that
 * opens a screen above it (a shared listing above the tabs) shows that screen without first
 * drawing the one beneath, which the back button still finds in place.
 */
export function drawnWhenSeen<Props extends object>(Screen: ComponentType<Props>) {
  function DrawnWhenSeen(props: Props) {
    const focused = useIsFocused();
    const [drawn, setDrawn] = useState(focused);
    if (focused && !drawn) setDrawn(true);
    useEffect(() => (drawn ? undefined : whenIdle(() => setDrawn(true))), [drawn]);
    return drawn ? <Screen {...props} /> : null;
  }
  DrawnWhenSeen.displayName = `DrawnWhenSeen(${Screen.displayName ?? Screen.name})`;
  return DrawnWhenSeen;
}
