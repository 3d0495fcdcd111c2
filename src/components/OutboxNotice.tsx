import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import { useOutboxResend } from '@/hooks/useOutboxResend';
import { getBackend } from '@/platform/backend';
import { subscribeOutboxRefusals } from '@/services/sync/outbox';
import { colors } from '@/theme/colors';

import { CompactIconButton } from './CompactIconButton';
import { noticeBarStyles } from './UpdateNotice';

/** What the user is told of a waiting change that the backend refused when it was sent again. */
export function refusedChangeMessage(label: string): string {
  return `${label} tidak dapat dikirim: server menolaknya, jadi perubahan ini dibatalkan.`;
}

/**
 * Sends the device's waiting changes to the backend while the user is signed in, and tells the
 * user of each one that the backend refused, one after another, until each is closed.
 */
export function OutboxNotice({ uid, aboveTabBar }: { uid: string; aboveTabBar: boolean }) {
  const backendUid = getBackend() ? uid : null;
  useOutboxResend(backendUid);
  const [refused, setRefused] = useState<string[]>([]);

  useEffect(() => {
    if (!backendUid) return undefined;
    return subscribeOutboxRefusals((label) => setRefused((shown) => [...shown, label]));
  }, [backendUid]);

  const [first] = refused;
  if (first === undefined) return null;
  const close = () => setRefused((shown) => shown.slice(1));
  return (
    <Portal>
      <Snackbar
        visible
        onDismiss={close}
        duration={Number.POSITIVE_INFINITY}
        wrapperStyle={aboveTabBar ? noticeBarStyles.aboveTabBar : undefined}
        contentStyle={noticeBarStyles.content}
      >
        <View style={noticeBarStyles.row}>
          <Text style={noticeBarStyles.text} accessibilityLiveRegion="polite">
            {refusedChangeMessage(first)}
          </Text>
          <CompactIconButton
            icon="close"
            label="Tutup pemberitahuan"
            iconColor={colors.surface}
            iconSize={22}
            onPress={close}
          />
        </View>
      </Snackbar>
    </Portal>
  );
}
