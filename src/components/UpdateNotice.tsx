import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { type ApplyUpdate, watchForAppUpdate } from '../platform/appUpdates';
import { colors } from '../theme/colors';

/** Says when a new version of the app is ready, and reloads into it on request. */
export function UpdateNotice({ aboveTabBar }: { aboveTabBar: boolean }) {
  const [applyUpdate, setApplyUpdate] = useState<ApplyUpdate | null>(null);
  const [dismissed, setDismissed] = useState(false);

  useEffect(
    () =>
      watchForAppUpdate((apply) => {
        setApplyUpdate(() => apply);
        setDismissed(false);
      }),
    [],
  );

  return (
    <Portal>
      <Snackbar
        visible={applyUpdate !== null && !dismissed}
        onDismiss={() => setDismissed(true)}
        duration={Number.POSITIVE_INFINITY}
        onIconPress={() => setDismissed(true)}
        iconAccessibilityLabel="Tutup pemberitahuan"
        action={{
          label: 'Muat ulang',
          onPress: () => applyUpdate?.(),
          // The brand's light tint reads on the dark bar; Paper's default there is a lilac.
          textColor: colors.primaryContainer,
        }}
        wrapperStyle={aboveTabBar ? styles.aboveTabBar : undefined}
      >
        Versi baru tersedia
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The tab bar stays usable while the notice shows.
  aboveTabBar: { bottom: 56 },
});
