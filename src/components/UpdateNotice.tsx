import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Snackbar, Text } from 'react-native-paper';

import { type ApplyUpdate, watchForAppUpdate } from '@/platform/appUpdates';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

import { CompactIconButton } from './CompactIconButton';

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

  // Nothing to say until a new version is ready: no Portal is mounted before then, which would
  // make the first screen draw twice before the browser may paint it.
  if (!applyUpdate) return null;

  // The bar's own action and close icon are drawn smaller than a touch target; these two are not.
  return (
    <Portal>
      <Snackbar
        visible={!dismissed}
        onDismiss={() => setDismissed(true)}
        duration={Number.POSITIVE_INFINITY}
        wrapperStyle={aboveTabBar ? noticeBarStyles.aboveTabBar : undefined}
        contentStyle={noticeBarStyles.content}
      >
        <View style={noticeBarStyles.row}>
          <Text style={noticeBarStyles.text}>Versi baru tersedia</Text>
          <Button
            mode="text"
            onPress={() => applyUpdate()}
            // The brand's light tint reads on the dark bar; Paper's default there is a lilac.
            textColor={colors.primaryContainer}
            contentStyle={buttonTarget}
          >
            Muat ulang
          </Button>
          <CompactIconButton
            icon="close"
            label="Tutup pemberitahuan"
            iconColor={colors.surface}
            iconSize={22}
            onPress={() => setDismissed(true)}
          />
        </View>
      </Snackbar>
    </Portal>
  );
}

/** The look of a notice bar at the foot of the app, shared by the app's standing notices. */
export const noticeBarStyles = StyleSheet.create({
  // The tab bar stays usable while the notice shows.
  aboveTabBar: { bottom: 56 },
  content: { marginVertical: 4, marginRight: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { flex: 1, color: colors.surface },
});
