import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Snackbar, Text } from 'react-native-paper';

import { useSignedInUser } from '../../auth/AuthContext';
import { ConfirmDialog, ConfirmDialogEmphasis } from '../../components/ConfirmDialog';
import { EmptyState } from '../../components/EmptyState';
import { lazyListProps } from '../../components/lazyList';
import {
  RequestActionRow,
  RequestCard,
  RequestInfoRow,
  requestButtonStyles,
} from '../../components/RequestCard';
import { StatusFilterChips } from '../../components/StatusFilterChips';
import type { RentalRequest } from '../../domain/records';
import { RENTAL_STATUS, type RentalStatus } from '../../domain/rentalStatus';
import { ROLES } from '../../domain/roles';
import {
  OWNER_STATUS_FILTERS,
  filterByStatus,
  type StatusFilterKey,
} from '../../domain/statusFilters';
import { useFocusedLoad } from '../../hooks/useFocusedLoad';
import { getRequestsByOwner, updateRequestStatus } from '../../services/rentalRequestStore';
import { buttonTarget } from '../../theme/accessibility';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/tokens';
import { type ChangeOutcome, useRequestChanges } from '../shared/useRequestChanges';

export const ACCEPT_FAILED_MESSAGE = 'Gagal menyetujui permintaan. Coba lagi.';
export const COMPLETE_FAILED_MESSAGE = 'Gagal menandai sewa selesai. Coba lagi.';

const ACCEPT: ChangeOutcome = {
  success: 'Permintaan sewa berhasil disetujui.',
  failure: ACCEPT_FAILED_MESSAGE,
};
const COMPLETE: ChangeOutcome = {
  success: 'Masa sewa telah ditandai selesai.',
  failure: COMPLETE_FAILED_MESSAGE,
};
const REJECT: ChangeOutcome = {
  success: 'Permintaan sewa ditolak.',
  failure: 'Gagal menolak permintaan. Coba lagi.',
};
const NO_REQUESTS: RentalRequest[] = [];

function setStatus(status: RentalStatus) {
  return (request: RentalRequest) => updateRequestStatus(request.id, status);
}

export function RentalRequestsScreen() {
  const ownerId = useSignedInUser(ROLES.OWNER).uid;
  const loadRequests = useCallback(() => getRequestsByOwner(ownerId), [ownerId]);
  // A failing load keeps the list as it was.
  const { data: requests, firstLoad, reload } = useFocusedLoad(loadRequests, NO_REQUESTS);
  const [filter, setFilter] = useState<StatusFilterKey>('all');
  const changes = useRequestChanges(reload);
  const { chosen } = changes;

  const shown = filterByStatus(requests, filter);

  const renderItem = ({ item }: { item: RentalRequest }) => (
    <RequestCard
      request={item}
      pendingLabel="Menunggu"
      priceLabel="Total Biaya:"
      periodIcon="calendar-clock"
      details={
        item.seekerName ? (
          <RequestInfoRow icon="account-outline" text={item.seekerName} emphasis />
        ) : null
      }
      actions={
        <RequestActions
          status={item.status}
          onAccept={() => void changes.run(item, setStatus(RENTAL_STATUS.ACCEPTED), ACCEPT)}
          onReject={() => changes.choose(item)}
          onComplete={() => void changes.run(item, setStatus(RENTAL_STATUS.COMPLETED), COMPLETE)}
        />
      }
    />
  );

  const empty = firstLoad ? (
    <Text style={styles.loadingText}>Memuat permintaan...</Text>
  ) : (
    <EmptyState
      icon="clipboard-text-outline"
      title="Belum ada permintaan sewa"
      subtitle="Permintaan dari calon penyewa hunian Anda akan otomatis masuk di sini."
    />
  );

  return (
    <View style={styles.screen}>
      <StatusFilterChips filters={OWNER_STATUS_FILTERS} active={filter} onChange={setFilter} />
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
        title="Tolak Permintaan?"
        dismissLabel="Batal"
        confirmLabel="Ya, Tolak"
        busy={changes.confirming}
        onConfirm={() => changes.confirm(setStatus(RENTAL_STATUS.REJECTED), REJECT)}
        onDismiss={changes.dismissDialog}
      >
        Anda yakin ingin menolak permintaan sewa{' '}
        {chosen?.seekerName ? (
          <>
            dari <ConfirmDialogEmphasis>{chosen.seekerName}</ConfirmDialogEmphasis>{' '}
          </>
        ) : null}
        untuk <ConfirmDialogEmphasis>{chosen?.listingTitle}</ConfirmDialogEmphasis>? Penyewa akan
        mendapatkan notifikasi penolakan.
      </ConfirmDialog>
      <Snackbar visible={changes.message !== ''} onDismiss={changes.clearMessage} duration={3000}>
        {changes.message}
      </Snackbar>
    </View>
  );
}

function RequestActions({
  status,
  onAccept,
  onReject,
  onComplete,
}: {
  status: string;
  onAccept(): void;
  onReject(): void;
  onComplete(): void;
}) {
  if (status === RENTAL_STATUS.PENDING) {
    return (
      <RequestActionRow>
        <Button
          contentStyle={buttonTarget}
          mode="outlined"
          onPress={onReject}
          textColor={colors.errorText}
          style={requestButtonStyles.destructive}
          icon="close"
        >
          Tolak
        </Button>
        <Button
          contentStyle={buttonTarget}
          mode="contained"
          onPress={onAccept}
          style={requestButtonStyles.button}
          icon="check"
        >
          Terima
        </Button>
      </RequestActionRow>
    );
  }
  if (status === RENTAL_STATUS.ACCEPTED) {
    return (
      <RequestActionRow>
        <Button
          contentStyle={buttonTarget}
          mode="contained-tonal"
          onPress={onComplete}
          icon="check-circle-outline"
          buttonColor={colors.primaryContainer}
          textColor={colors.onPrimaryTonal}
          style={requestButtonStyles.button}
        >
          Tandai Sewa Selesai
        </Button>
      </RequestActionRow>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, paddingTop: spacing.xs, gap: spacing.md, flexGrow: 1 },
  loadingText: { textAlign: 'center', color: colors.mutedText, marginTop: 48 },
});
