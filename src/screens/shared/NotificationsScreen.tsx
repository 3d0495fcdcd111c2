/*
 * Shows the user's notifications, marks them read singly or all at once, and opens the tab that a
 * notification points to. useFocusedLoad supplies the list from a load and a watch, and the unread
 * count, the header and the cards are derived from it. Marking does not edit the list locally: it
 * writes to the store and then reloads, so the screen shows what was stored. Marking that fails is
 * reported in a snackbar, which is drawn through a portal so that it outlasts a tab switch.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAuth } from '@/auth/AuthContext';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { EmptyState } from '@/components/EmptyState';
import { lazyListProps } from '@/components/lazyList';
import { MessageSnackbar, useSnackbarMessage } from '@/components/MessageSnackbar';
import { PortalAfterFirstDraw } from '@/components/PortalAfterFirstDraw';
import { formatDate } from '@/domain/format';
import type { Notification } from '@/domain/records';
import { useAction } from '@/hooks/useAction';
import { type Watch, useFocusedLoad } from '@/hooks/useFocusedLoad';
import { switchTab } from '@/navigation/switchTab';
import type { TabName } from '@/navigation/types';
import {
  listNotifications,
  markAllAsRead,
  markAsRead,
  watchNotifications,
} from '@/services/notifications/notificationStore';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/tokens';

export const MARK_ALL_FAILED_MESSAGE = 'Gagal menandai notifikasi. Silakan coba lagi.';
/**
 * Used when the tab switch goes ahead although marking failed, so the text has to say both: the
 * notification was opened, and it stays unread.
 */
export const MARK_READ_FAILED_MESSAGE =
  'Notifikasi dibuka, tetapi belum dapat ditandai dibaca karena penyimpanan perangkat penuh atau tidak dapat ditulis.';

/** The tab that a notification's action leads to; none for no action or an unknown one. */
export function actionTarget(action: string | undefined): TabName | null {
  if (action === 'go_to_requests') return 'Permintaan';
  if (action === 'go_to_history') return 'Riwayat';
  return null;
}

/**
 * Kept outside the component so that each render passes the same array; a literal [] in the call
 * would be a new object every time.
 */
const NO_NOTIFICATIONS: Notification[] = [];

/**
 * A record without a read field counts as unread, since undefined !== true holds. Only an explicit
 * true makes it read.
 */
function isUnread(notification: Notification): boolean {
  return notification.read !== true;
}

export function NotificationsScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { user } = useAuth();
  // The callback changes only when user does, so an ordinary render does not hand the hook a new
  // loader. A null user is turned into undefined for the store call.
  const loadNotifications = useCallback(() => listNotifications(user ?? undefined), [user]);
  // While shown, the list follows what reaches the backend or another tab.
  const followNotifications = useCallback<Watch<Notification[]>>(
    (show) =>
      user ? watchNotifications(user, (notifications) => show(() => notifications)) : () => {},
    [user],
  );
  // A failing load is not reported: the list keeps what it showed.
  const {
    data: notifications,
    firstLoad,
    reload,
  } = useFocusedLoad(loadNotifications, NO_NOTIFICATIONS, { watch: followNotifications });
  const snackbar = useSnackbarMessage();
  // Counted afresh from the list on each render, so it has no state of its own to keep in step
  // after a reload or a watched change.
  const unreadCount = notifications.filter(isUnread).length;

  // Takes the user as a non-null argument, so the check for a signed-in user stays in
  // handleMarkAll and the action works with the user of that press.
  const markingAll = useAction(async (reader: NonNullable<typeof user>) => {
    try {
      // The write must finish before the reload, or the list could come back with the old unread
      // marks.
      await markAllAsRead(reader);
      await reload();
    } catch {
      snackbar.show(MARK_ALL_FAILED_MESSAGE);
    }
  });
  // Does nothing without a user. The promise is discarded because the action deals with its
  // failures itself.
  const handleMarkAll = () => {
    if (user) void markingAll.run(user);
  };

  // An unread notification with go_to_history is marked, the list is reloaded, and then Riwayat
  // opens. One that is already read skips the write and the reload and goes straight to its tab.
  // If marking fails, the reload is skipped, the tab still opens and the message follows.
  const opening = useAction(async (notification: Notification) => {
    // Starts as true so that a notification already read, for which nothing is written, does not
    // lead to the failure message at the end.
    let marked = true;
    if (isUnread(notification)) {
      try {
        await markAsRead(notification.id);
      } catch {
        // The notification still leads where it says; the message tells why it stays unread.
        marked = false;
      }
      // The list could not be read again: the press ends here, without a tab switch.
      if (marked && !(await reload())) return;
    }
    // A null target leaves the user on the list, so a notification without an action is only
    // marked read.
    const target = actionTarget(notification.action);
    if (target) switchTab(navigation, target);
    if (!marked) snackbar.show(MARK_READ_FAILED_MESSAGE);
  });

  // The card gets the item as it stands in the current list, so the unread test in opening sees
  // the same read state that the card shows.
  const renderItem = ({ item }: { item: Notification }) => (
    <NotificationCard notification={item} onPress={() => void opening.run(item)} />
  );

  // An empty list has two meanings. During the first load it means that nothing has arrived yet,
  // and only afterwards that there are no notifications; without firstLoad the empty message would
  // show too early.
  const empty = firstLoad ? (
    <Text style={styles.loadingText}>Memuat notifikasi...</Text>
  ) : (
    <EmptyState
      icon="bell-outline"
      title="Belum ada notifikasi"
      subtitle="Pemberitahuan status sewa hunian Anda akan otomatis tampil di sini."
    />
  );

  // The header goes away once nothing is unread, so marking all as read removes its own button
  // after the reload.
  const header =
    user && unreadCount > 0 ? (
      <View style={styles.header}>
        <Text style={styles.unreadText}>{`${unreadCount} belum dibaca`}</Text>
        <Button
          icon="check-all"
          compact
          contentStyle={buttonTarget}
          onPress={handleMarkAll}
          disabled={markingAll.pending}
          loading={markingAll.pending}
        >
          Tandai semua dibaca
        </Button>
      </View>
    ) : null;

  // The index in the key keeps rows distinct even if two records share an id: the id "a" at
  // positions 0 and 1 gives "a-0" and "a-1".
  return (
    <View style={styles.screen}>
      <FlatList
        data={notifications}
        ListHeaderComponent={header}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        {...lazyListProps(6)}
      />
      {/* Above the screens, so that a message stays in view after a notification opens a tab. */}
      <PortalAfterFirstDraw>
        <MessageSnackbar control={snackbar} wrapperStyle={styles.snackbar} />
      </PortalAfterFirstDraw>
    </View>
  );
}

/**
 * Holds no state: the look follows from the notification alone, and a press is passed up to the
 * screen, which does the marking and the tab switch.
 */
function NotificationCard({
  notification,
  onPress,
}: {
  notification: Notification;
  onPress(): void;
}) {
  const unread = isUnread(notification);
  const actionLabel = notification.action
    ? notification.action === 'go_to_requests'
      ? 'Lihat Permintaan'
      : 'Lihat Riwayat'
    : null;
  // On screen the unread state shows in colour, icon and dot, none of which a screen reader
  // announces, so the label puts it into words before the title.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${unread ? 'Belum dibaca: ' : ''}${notification.title}`}
      style={({ pressed }) => [
        styles.card,
        unread ? styles.cardUnread : styles.cardRead,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconBadge, unread ? styles.iconBadgeUnread : styles.iconBadgeRead]}>
        <DecorativeIcon
          name={unread ? 'bell-badge-outline' : 'bell-outline'}
          size={22}
          color={unread ? colors.primary : colors.gray}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{notification.title}</Text>
          {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        </View>
        <Text style={styles.message}>{notification.body}</Text>
        <View style={styles.footer}>
          <Text style={styles.date}>{formatDate(notification.createdAt)}</Text>
          {actionLabel ? (
            <View style={styles.actionChip}>
              <Text style={styles.actionText}>{actionLabel}</Text>
              <DecorativeIcon name="arrow-right" size={14} color={colors.primaryDark} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * flexGrow in list lets the content fill the screen when there are few rows. Round shapes take
 * half their size as radius, 21 for the 42 badge and 4 for the 8 dot, while the 999 of the chip
 * exceeds half its height and gives fully rounded ends.
 */
const styles = StyleSheet.create({
  // The tab bar stays usable while a message shows.
  snackbar: { bottom: 56 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.xs,
  },
  unreadText: { color: colors.textSecondary, fontWeight: '600' },
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  card: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 14, borderWidth: 1 },
  cardUnread: { backgroundColor: colors.primaryLight, borderColor: colors.primaryContainer },
  cardRead: { backgroundColor: colors.surface, borderColor: colors.cardBorder },
  pressed: { opacity: 0.85 },
  iconBadge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBadgeUnread: { backgroundColor: colors.primaryContainer },
  iconBadgeRead: { backgroundColor: colors.surfaceVariant },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontWeight: '700', fontSize: 15, color: colors.textPrimary },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  message: { marginTop: 4, color: colors.textSecondary, lineHeight: 20 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  date: { fontSize: 12, color: colors.mutedText },
  actionChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.primaryContainer,
  },
  actionText: { fontSize: 12, fontWeight: '600', color: colors.primaryDark },
  loadingText: { textAlign: 'center', color: colors.mutedText, marginTop: 48 },
});
