import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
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
import { RENTAL_STATUS } from '../../domain/rentalStatus';
import {
  SEEKER_STATUS_FILTERS,
  filterByStatus,
  type StatusFilterKey,
} from '../../domain/statusFilters';
import type { SeekerTabScreenProps } from '../../navigation/types';
import { cancelRequest, getRequestsBySeeker } from '../../services/rentalRequestStore';
import { colors } from '../../theme/colors';

export const CANCEL_SUCCESS_MESSAGE = 'Permintaan sewa berhasil dibatalkan.';
export const CANCEL_FAILED_MESSAGE = 'Gagal membatalkan permintaan. Coba lagi.';

export function RentalHistoryScreen({ navigation }: SeekerTabScreenProps<'Riwayat'>) {
  const { user } = useAuth();
  const seekerId = user?.uid || 'u1';
  const [requests, setRequests] = useState<RentalRequest[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [filter, setFilter] = useState<StatusFilterKey>('all');
  const [message, setMessage] = useState('');
  const [chosen, setChosen] = useState<RentalRequest | null>(null);
  const [cancelling, setCancelling] = useState(false);
  const loadCounter = useRef(0);
  const cancellingRef = useRef(false);

  const load = useCallback(async () => {
    const ticket = ++loadCounter.current;
    try {
      const loaded = await getRequestsBySeeker(seekerId);
      if (ticket === loadCounter.current) setRequests(loaded);
    } catch {
      // A failing load keeps the list as it was.
    } finally {
      setFirstLoad(false);
    }
  }, [seekerId]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const handleConfirmCancel = async () => {
    if (!chosen || cancellingRef.current) return;
    cancellingRef.current = true;
    setCancelling(true);
    try {
      await cancelRequest(chosen.id);
      setChosen(null);
      setMessage(CANCEL_SUCCESS_MESSAGE);
      await load();
    } catch {
      setMessage(CANCEL_FAILED_MESSAGE);
    } finally {
      cancellingRef.current = false;
      setCancelling(false);
    }
  };

  const handleDismissDialog = () => {
    if (!cancellingRef.current) setChosen(null);
  };

  const shown = filterByStatus(requests, filter);
  const activeLabel = SEEKER_STATUS_FILTERS.find((entry) => entry.key === filter)?.label ?? '';

  const renderItem = ({ item }: { item: RentalRequest }) => (
    <View style={styles.card}>
      <Pressable
        onPress={
          item.listingId
            ? () => navigation.navigate('ListingDetail', { listingId: item.listingId })
            : undefined
        }
        disabled={!item.listingId}
        accessibilityRole="button"
        accessibilityLabel={`Lihat hunian ${item.listingTitle}`}
        android_ripple={{ color: colors.primaryContainer }}
      >
        <View style={styles.titleRow}>
          <Text variant="titleMedium" style={styles.title} numberOfLines={1}>
            {item.listingTitle}
          </Text>
          <StatusBadge status={item.status} pendingLabel="Menunggu Konfirmasi" />
        </View>
        <View style={styles.infoRow}>
          <MaterialCommunityIcons name="calendar-range" size={16} color={colors.textSecondary} />
          <Text style={styles.infoText}>{rentalPeriodText(item)}</Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.priceLabel}>Total Biaya Sewa:</Text>
          <Text style={styles.price}>{formatRupiah(item.totalPrice)}</Text>
        </View>
      </Pressable>
      {item.status === RENTAL_STATUS.PENDING ? (
        <Button
          mode="outlined"
          onPress={() => setChosen(item)}
          textColor={colors.errorStrong}
          style={styles.cancelButton}
          icon="close-circle-outline"
        >
          Batalkan Pengajuan
        </Button>
      ) : null}
    </View>
  );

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
        busy={cancelling}
        onConfirm={handleConfirmCancel}
        onDismiss={handleDismissDialog}
      >
        Anda yakin ingin membatalkan pengajuan sewa untuk{' '}
        <ConfirmDialogEmphasis>{chosen?.listingTitle}</ConfirmDialogEmphasis>? Tindakan ini tidak
        dapat dibatalkan.
      </ConfirmDialog>
      <Snackbar visible={message !== ''} onDismiss={() => setMessage('')} duration={3000}>
        {message}
      </Snackbar>
    </View>
  );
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
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  infoText: { flex: 1, color: colors.textSecondary },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  priceLabel: { color: colors.textSecondary },
  price: { fontWeight: '700', fontSize: 16, color: colors.primary },
  cancelButton: { marginTop: 14, borderColor: '#FECACA', borderRadius: 12 },
  loadingText: { textAlign: 'center', color: colors.gray, marginTop: 48 },
});
