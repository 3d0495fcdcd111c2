import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Snackbar, Text } from 'react-native-paper';

import { useAuth } from '../../auth/AuthContext';
import { ConfirmDialog, ConfirmDialogEmphasis } from '../../components/ConfirmDialog';
import { EmptyState } from '../../components/EmptyState';
import { lazyListProps } from '../../components/lazyList';
import { StatusBadge } from '../../components/StatusBadge';
import { StatusFilterChips } from '../../components/StatusFilterChips';
import { formatRupiah } from '../../domain/format';
import type { RentalRequest } from '../../domain/records';
import { rentalPeriodText } from '../../domain/rentalDates';
import { RENTAL_STATUS, type RentalStatus } from '../../domain/rentalStatus';
import {
  OWNER_STATUS_FILTERS,
  filterByStatus,
  type StatusFilterKey,
} from '../../domain/statusFilters';
import { getRequestsByOwner, updateRequestStatus } from '../../services/rentalRequestStore';
import { colors } from '../../theme/colors';

export const ACCEPT_SUCCESS_MESSAGE = 'Permintaan sewa berhasil disetujui.';
export const ACCEPT_FAILED_MESSAGE = 'Gagal menyetujui permintaan. Coba lagi.';
export const COMPLETE_SUCCESS_MESSAGE = 'Masa sewa telah ditandai selesai.';
export const COMPLETE_FAILED_MESSAGE = 'Gagal menandai sewa selesai. Coba lagi.';
export const REJECT_SUCCESS_MESSAGE = 'Permintaan sewa ditolak.';
export const REJECT_FAILED_MESSAGE = 'Gagal menolak permintaan. Coba lagi.';

export function RentalRequestsScreen() {
  const { user } = useAuth();
  const ownerId = user?.uid || 'o1';
  const [requests, setRequests] = useState<RentalRequest[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [filter, setFilter] = useState<StatusFilterKey>('all');
  const [message, setMessage] = useState('');
  const [chosen, setChosen] = useState<RentalRequest | null>(null);
  const [rejecting, setRejecting] = useState(false);
  const loadCounter = useRef(0);
  // Ids of requests whose status change is running; a second press on them is ignored.
  const running = useRef(new Set<string>());

  const load = useCallback(async () => {
    const ticket = ++loadCounter.current;
    try {
      const loaded = await getRequestsByOwner(ownerId);
      if (ticket === loadCounter.current) setRequests(loaded);
    } catch {
      // A failing load keeps the list as it was.
    } finally {
      setFirstLoad(false);
    }
  }, [ownerId]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  /** Runs one status change unless one is already running for that request. */
  const changeStatus = async (
    id: string,
    status: RentalStatus,
    success: string,
    failure: string,
  ) => {
    if (running.current.has(id)) return;
    running.current.add(id);
    try {
      await updateRequestStatus(id, status);
      setMessage(success);
      await load();
    } catch {
      setMessage(failure);
    } finally {
      running.current.delete(id);
    }
  };

  const handleAccept = (request: RentalRequest) =>
    changeStatus(request.id, RENTAL_STATUS.ACCEPTED, ACCEPT_SUCCESS_MESSAGE, ACCEPT_FAILED_MESSAGE);

  const handleComplete = (request: RentalRequest) =>
    changeStatus(
      request.id,
      RENTAL_STATUS.COMPLETED,
      COMPLETE_SUCCESS_MESSAGE,
      COMPLETE_FAILED_MESSAGE,
    );

  const handleConfirmReject = async () => {
    if (!chosen || running.current.has(chosen.id)) return;
    const request = chosen;
    running.current.add(request.id);
    setRejecting(true);
    try {
      await updateRequestStatus(request.id, RENTAL_STATUS.REJECTED);
      setChosen(null);
      setMessage(REJECT_SUCCESS_MESSAGE);
      await load();
    } catch {
      setMessage(REJECT_FAILED_MESSAGE);
    } finally {
      running.current.delete(request.id);
      setRejecting(false);
    }
  };

  const handleDismissDialog = () => {
    if (!rejecting) setChosen(null);
  };

  const shown = filterByStatus(requests, filter);

  const renderItem = ({ item }: { item: RentalRequest }) => (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text variant="titleMedium" style={styles.title} numberOfLines={1}>
          {item.listingTitle}
        </Text>
        <StatusBadge status={item.status} pendingLabel="Menunggu" />
      </View>
      {item.seekerName ? (
        <View style={styles.infoRow}>
          <MaterialCommunityIcons name="account-outline" size={16} color={colors.primary} />
          <Text style={styles.seeker}>{item.seekerName}</Text>
        </View>
      ) : null}
      <View style={styles.infoRow}>
        <MaterialCommunityIcons name="calendar-clock" size={16} color={colors.textSecondary} />
        <Text style={styles.infoText}>{rentalPeriodText(item)}</Text>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.priceLabel}>Total Biaya:</Text>
        <Text style={styles.price}>{formatRupiah(item.totalPrice)}</Text>
      </View>
      <RequestActions
        status={item.status}
        onAccept={() => void handleAccept(item)}
        onReject={() => setChosen(item)}
        onComplete={() => void handleComplete(item)}
      />
    </View>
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
        busy={rejecting}
        onConfirm={handleConfirmReject}
        onDismiss={handleDismissDialog}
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
      <Snackbar visible={message !== ''} onDismiss={() => setMessage('')} duration={3000}>
        {message}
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
      <View style={styles.actions}>
        <Button
          mode="outlined"
          onPress={onReject}
          textColor={colors.errorStrong}
          style={styles.rejectButton}
          icon="close"
        >
          Tolak
        </Button>
        <Button mode="contained" onPress={onAccept} style={styles.actionButton} icon="check">
          Terima
        </Button>
      </View>
    );
  }
  if (status === RENTAL_STATUS.ACCEPTED) {
    return (
      <View style={styles.actions}>
        <Button
          mode="contained-tonal"
          onPress={onComplete}
          icon="check-circle-outline"
          buttonColor={colors.primaryContainer}
          textColor={colors.primaryDark}
          style={styles.actionButton}
        >
          Tandai Sewa Selesai
        </Button>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, paddingTop: 4, gap: 12, flexGrow: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontWeight: '700', color: colors.textPrimary },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  seeker: { flex: 1, color: colors.primary, fontWeight: '600' },
  infoText: { flex: 1, color: colors.textSecondary },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  priceLabel: { color: colors.textSecondary },
  price: { fontWeight: '700', fontSize: 16, color: colors.primary },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 10,
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.cardBorder,
  },
  rejectButton: { borderRadius: 12, borderColor: '#FECACA', backgroundColor: '#FEF2F2' },
  actionButton: { borderRadius: 12 },
  loadingText: { textAlign: 'center', color: colors.gray, marginTop: 48 },
});
