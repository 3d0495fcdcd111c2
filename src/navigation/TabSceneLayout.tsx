import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { centredColumn } from '@/theme/layout';

import { columnWidth } from './headerOptions';
import { isRouteName, routeRecord } from './routes';

/**
 * Wraps a tab's screen. A tab that is not in front stays mounted (it keeps its state), and on
 * the web its controls would still take keyboard focus; `inert` takes them out of the tab order
 * and away from assistive technology until the tab comes back to the front.
 */
function TabScene({ children, tab }: { children: ReactNode; tab: string }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a View's ref is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', !focused);
  }, [focused]);

  return (
    <View
      ref={ref}
      style={[
        styles.scene,
        // Tabs of listing cards use the wide column; the tabs of text keep a reading width.
        centredColumn(columnWidth(isRouteName(tab) ? routeRecord(tab).column : undefined)),
      ]}
    >
      {children}
    </View>
  );
}

/**
 * A tab's scene: on a wide window a centred column (phones are narrower than it, so unchanged).
 */
export function tabSceneLayout({
  children,
  route,
}: {
  children: ReactNode;
  route: { name: string };
}) {
  return <TabScene tab={route.name}>{children}</TabScene>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
