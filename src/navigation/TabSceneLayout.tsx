import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Wraps a tab's screen. A tab that is not in front stays mounted (it keeps its state), and on
 * the web its controls would still take keyboard focus; `inert` takes them out of the tab order
 * and away from assistive technology until the tab comes back to the front.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a View's ref is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', !focused);
  }, [focused]);

  return (
    <View ref={ref} style={styles.scene}>
      {children}
    </View>
  );
}

export function tabSceneLayout({ children }: { children: ReactNode }) {
  return <TabScene>{children}</TabScene>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
