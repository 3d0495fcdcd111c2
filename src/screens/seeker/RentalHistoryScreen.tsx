/*
 * Lists the signed-in seeker's rental requests, narrowed by a status chip, and lets them cancel a
 * pending one or review a completed one. Requests flow from the query through useRequestList into
 * filterByStatus and on to the cards. Cancelling takes two steps that share the state of
 * useRequestChanges: a card's button chooses the request, which opens the dialog, and confirming
 * there runs the cancellation. The outcome is meant for the snackbar at the bottom, which is
 * driven by the same hook.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useSignedInUser } from '@/auth/AuthContext';
import { ConfirmDialog, ConfirmDialogEmphasis } from '@/components/ConfirmDialog';
import { EmptyState } from '@/components/EmptyState';
import { lazyListProps } from '@/components/lazyList';
import { MessageSnackbar } from '@/components/MessageSnackbar';
import { RequestCard } from '@/components/RequestCard';
import { StatusFilterChips } from '@/components/StatusFilterChips';
import type { RentalRequest } from '@/domain/records';
import { RENTAL_STATUS } from '@/domain/rentalStatus';
import { ROLES } from '@/domain/roles';
import {
  SEEKER_STATUS_FILTERS,
  filterByStatus,
  type StatusFilterKey,
} from '@/domain/statusFilters';
import type { SeekerTabScreenProps } from '@/navigation/types';
import { useSeekerRequests } from '@/queries/requests';
import { type ChangeOutcome, useRequestChanges } from '@/screens/shared/useRequestChanges';
import { useRequestList } from '@/screens/shared/useRequestList';
import { cancelRequest } from '@/services/requests/rentalRequestStore';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import { radii, spacing } from '@/theme/tokens';

/**
 * The texts handed to changes.confirm for the two ways a cancellation can end.
 */
const CANCEL: ChangeOutcome = {
  success: 'Permintaan sewa berhasil dibatalkan.',
  failure: 'Gagal membatalkan permintaan. Coba lagi.',
};

/** Cancels as this seeker: the store refuses a request that is someone else's. */
function cancelAs(seekerId: string) {
  // Binds the seeker's id now and takes the request later, since changes.confirm expects a
  // function to run rather than a request.
  return (request: RentalRequest) => cancelRequest(request.id, seekerId);
}

export function RentalHistoryScreen({ navigation }: SeekerTabScreenProps<'Riwayat'>) {
  const seekerId = useSignedInUser(ROLES.SEEKER).uid;
  // follow is passed to the query and the result goes straight into the list hook, which also
  // tells per request whether its listing is gone and whether it is still waiting.
  const { requests, isListingRemoved, isWaiting, firstLoad } = useRequestList(
    useSeekerRequests(seekerId, { follow: true }),
  );
  // Held only in this component's state, so a newly mounted screen starts at 'all' again.
  const [filter, setFilter] = useState<StatusFilterKey>('all');
  const changes = useRequestChanges();
  // The request the dialog is about, or null when none is chosen; the dialog's visibility hangs on
  // nothing else.
  const { chosen } = changes;

  // Filtering happens here on the loaded list, so switching chips only changes what is shown and
  // leaves the query's arguments alone.
  const shown = filterByStatus(requests, filter);
  const activeLabel = SEEKER_STATUS_FILTERS.find((entry) => entry.key === filter)?.label ?? '';

  const renderItem = ({ item }: { item: RentalRequest }) => {
    // A removed listing has no page to open.
    const removed = isListingRemoved(item);
    // Opening the listing needs both a listingId and a listing that still exists; otherwise onOpen
    // is undefined. The button below depends on status: pending gives cancel, completed gives
    // review under the same two listing conditions, and any other status gives none. The review
    // button opens the same page as the card, with openReview set.
    return (
      <RequestCard
        request={item}
        pendingLabel="Menunggu Konfirmasi"
        priceLabel="Total Biaya Sewa:"
        periodIcon="calendar-range"
        listingRemoved={removed}
        waiting={isWaiting(item)}
        openLabel={removed ? undefined : `Lihat hunian ${item.listingTitle}`}
        onOpen={
          item.listingId && !removed
            ? () => navigation.navigate('ListingDetail', { listingId: item.listingId })
            : undefined
        }
        actions={
          item.status === RENTAL_STATUS.PENDING ? (
            <Button
              contentStyle={buttonTarget}
              mode="outlined"
              onPress={() => changes.choose(item)}
              textColor={colors.errorStrong}
              style={styles.cancelButton}
              icon="close-circle-outline"
            >
              Batalkan Pengajuan
            </Button>
          ) : item.status === RENTAL_STATUS.COMPLETED && item.listingId && !removed ? (
            <Button
              contentStyle={buttonTarget}
              mode="contained-tonal"
              onPress={() =>
                navigation.navigate('ListingDetail', {
                  listingId: item.listingId,
                  openReview: true,
                })
              }
              style={styles.reviewButton}
              icon="star-plus-outline"
              accessibilityLabel={`Beri Ulasan untuk ${item.listingTitle}`}
            >
              Beri Ulasan
            </Button>
          ) : null
        }
      />
    );
  };

  // Used by the list only when no row is left to show. The first load comes first, so a seeker
  // with requests is not told there are none while they are still being read. After that, an empty
  // 'all' invites the seeker to search, while an empty status names the chosen filter and offers
  // no button, as other statuses may still hold requests.
  const empty = firstLoad ? (
    <Text style={styles.loadingText}>Memuat riwayat pengajuan...</Text>
  ) : filter === 'all' ? (
    <EmptyState
      icon="history"
      title="Belum ada riwayat pengajuan"
      subtitle="Ajukan sewa pada hunian pilihan Anda untuk melihat status prosesnya di sini."
      actionLabel="Cari Hunian Sekarang"
      onAction={() => navigation.navigate('Beranda')}
    />
  ) : (
    <EmptyState
      icon="history"
      title="Belum ada riwayat pengajuan"
      subtitle={`Tidak ada pengajuan dengan status "${activeLabel}".`}
    />
  );

  // The dialog and snackbar sit outside the list, so they stay mounted when rows scroll away or
  // are filtered out. The dialog's text reads the title with chosen?. because its children are
  // built even while nothing is chosen.
  return (
    <View style={styles.screen}>
      <StatusFilterChips filters={SEEKER_STATUS_FILTERS} active={filter} onChange={setFilter} />
      <FlatList
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        {...lazyListProps(5)}
      />
      <ConfirmDialog
        visible={chosen !== null}
        title="Batalkan Pengajuan?"
        dismissLabel="Tidak"
        confirmLabel="Ya, Batalkan"
        busy={changes.confirming}
        onConfirm={() => changes.confirm(cancelAs(seekerId), CANCEL)}
        onDismiss={changes.dismissDialog}
      >
        Anda yakin ingin membatalkan pengajuan sewa untuk{' '}
        <ConfirmDialogEmphasis>{chosen?.listingTitle}</ConfirmDialogEmphasis>? Tindakan ini tidak
        dapat dibatalkan.
      </ConfirmDialog>
      <MessageSnackbar control={changes.snackbar} />
    </View>
  );
}

/**
 * flexGrow on the list's content lets it fill the screen height even when it holds only the empty
 * state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, paddingTop: spacing.xs, gap: spacing.md, flexGrow: 1 },
  cancelButton: { marginTop: 14, borderColor: colors.errorOutline, borderRadius: radii.button },
  reviewButton: { marginTop: 14, borderRadius: radii.button },
  loadingText: { textAlign: 'center', color: colors.mutedText, marginTop: 48 },
});
