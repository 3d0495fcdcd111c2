import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { useSignedInUser } from '@/auth/AuthContext';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { EmptyState } from '@/components/EmptyState';
import { lazyListProps } from '@/components/lazyList';
import { MessageSnackbar, useSnackbarMessage } from '@/components/MessageSnackbar';
import { withDeliveryNote } from '@/domain/delivery';
import type { Listing, RentalRequest } from '@/domain/records';
import { RENTAL_STATUS } from '@/domain/rentalStatus';
import { ROLES } from '@/domain/roles';
import { useAction } from '@/hooks/useAction';
import type { OwnerTabScreenProps } from '@/navigation/types';
import { useListingWrites, useOwnerListings } from '@/queries/listings';
import { useOpenRequestsForListing } from '@/queries/requests';
import { useRefreshOnFocus } from '@/queries/useRefreshOnFocus';
import { colors } from '@/theme/colors';

import { ManagedListingCard } from './ManagedListingCard';

/** Room under the last card so that the floating add button never covers it. */
const SPACE_FOR_FAB = 96;

export function deletedMessage(title: string): string {
  return `"${title}" berhasil dihapus.`;
}

export function deleteFailedMessage(title: string): string {
  return `Gagal menghapus "${title}". Silakan coba lagi.`;
}

/** What deleting does to the listing's open requests, or "" when it has none. */
export function openRequestsWarning(requests: readonly RentalRequest[]): string {
  const pending = requests.filter((request) => request.status === RENTAL_STATUS.PENDING).length;
  const accepted = requests.filter((request) => request.status === RENTAL_STATUS.ACCEPTED).length;
  const parts = [
    pending > 0 ? `${pending} permintaan sewa yang menunggu konfirmasi` : '',
    accepted > 0 ? `${accepted} sewa yang sudah disetujui` : '',
  ].filter((part) => part !== '');
  if (parts.length === 0) return '';
  return `Hunian ini masih memiliki ${parts.join(' dan ')}. Penyewa akan melihat bahwa hunian ini sudah dihapus, dan permintaan yang menunggu tidak dapat diterima lagi.`;
}

export function availabilityMessage(title: string, available: boolean): string {
  return available
    ? `"${title}" kembali tersedia bagi pencari.`
    : `"${title}" ditandai penuh dan tidak tampil di pencarian.`;
}

export const AVAILABILITY_FAILED_MESSAGE = 'Gagal mengubah ketersediaan hunian. Silakan coba lagi.';

export function ManageListingsScreen({ navigation }: OwnerTabScreenProps<'Kelola'>) {
  const user = useSignedInUser(ROLES.OWNER);
  // A failing load is not reported: the list keeps what it held.
  const { listings, isPending: firstLoad, reload } = useOwnerListings(user.uid);
  useRefreshOnFocus(reload);
  const writes = useListingWrites();
  const [chosen, setChosen] = useState<Listing | null>(null);
  const snackbar = useSnackbarMessage();
  const { show: showMessage } = snackbar;
  // The open requests of the chosen listing are looked up when the dialog opens; until that
  // answer is in, "Hapus" waits, so that nobody deletes past a warning not yet shown.
  // The listing the dialog names, kept after the choice is cleared so that the dialog still names
  // it while it fades out.
  const [dialogListing, setDialogListing] = useState<Listing | null>(null);
  const dialogListingId = dialogListing ? String(dialogListing.id) : null;
  const lookup = useOpenRequestsForListing(user.uid, dialogListingId);
  const checking = lookup.isFetching;
  const warning = checking ? '' : openRequestsWarning(lookup.data ?? []);

  // `deletion` spans the whole deletion including the reload; `removal` only the store call, during
  // which the dialog stays open and shows itself busy. A dialog opened for another listing during the
  // reload can be cancelled. (What they set once the screen is gone, React drops.)
  const removal = useAction(async ({ id, title }: Listing) => {
    try {
      const result = await writes.remove(id);
      showMessage(withDeliveryNote(deletedMessage(title), result));
    } catch {
      showMessage(deleteFailedMessage(title));
    }
  });
  const deletion = useAction(async (listing: Listing) => {
    await removal.run(listing);
    setChosen(null);
    await writes.reloaded();
  });
  const { isRunning: isRemoving } = removal;

  const handleAdd = useCallback(() => navigation.navigate('AddEditListing'), [navigation]);
  const handleEdit = useCallback(
    (listingId: string) => navigation.navigate('AddEditListing', { listingId }),
    [navigation],
  );
  const handlePreview = useCallback(
    (listingId: string) => navigation.navigate('ListingDetail', { listingId, asSeeker: true }),
    [navigation],
  );
  const [availabilityId, setAvailabilityId] = useState<string | null>(null);
  const availability = useAction(async (listing: Listing, available: boolean) => {
    try {
      await writes.update(String(listing.id), { available });
      showMessage(availabilityMessage(listing.title, available));
    } catch {
      showMessage(AVAILABILITY_FAILED_MESSAGE);
    }
    await writes.reloaded();
  });
  const changingId = availability.pending ? availabilityId : null;
  const { isRunning: isChanging, run: changeAvailability } = availability;
  // One handler for every card, so that the memoised cards keep their props between renders.
  const handleAvailabilityPress = useCallback(
    (listing: Listing, available: boolean) => {
      // One change at a time: a second press while one is saved is ignored.
      if (isChanging()) return;
      setAvailabilityId(String(listing.id));
      void changeAvailability(listing, available);
    },
    [isChanging, changeAvailability],
  );
  const { refetch: lookAgain } = lookup;
  const handleChooseForDeletion = useCallback(
    (listing: Listing) => {
      setChosen(listing);
      setDialogListing(listing);
      // The same listing again is looked up afresh; another one is by its own key.
      if (String(listing.id) === dialogListingId) void lookAgain();
    },
    [dialogListingId, lookAgain],
  );
  const handleCancel = useCallback(() => {
    if (!isRemoving()) setChosen(null);
  }, [isRemoving]);

  const handleDelete = () => {
    if (!chosen || checking) return;
    void deletion.run(chosen);
  };

  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item }) => (
      <ManagedListingCard
        listing={item}
        onEdit={handleEdit}
        onDelete={handleChooseForDeletion}
        onPreview={handlePreview}
        onChangeAvailability={handleAvailabilityPress}
        changingAvailability={changingId === String(item.id)}
      />
    ),
    [handleEdit, handleChooseForDeletion, handlePreview, handleAvailabilityPress, changingId],
  );

  const emptyList = firstLoad ? (
    <Text variant="bodyMedium" style={styles.loadingText}>
      Memuat data hunian...
    </Text>
  ) : (
    <EmptyState
      icon="office-building-outline"
      title="Belum ada hunian terdaftar"
      subtitle="Tekan tombol tambah di bawah untuk memasarkan hunian Anda."
      actionLabel="Tambah Hunian Baru"
      onAction={handleAdd}
    />
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={listings}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListEmptyComponent={emptyList}
        contentContainerStyle={[
          styles.listContent,
          listings.length === 0 && styles.listContentEmpty,
        ]}
        ItemSeparatorComponent={Separator}
        {...lazyListProps(5)}
      />

      <FAB
        icon="plus"
        color={colors.surface}
        style={[styles.fab, snackbar.message?.visible && styles.fabAboveSnackbar]}
        onPress={handleAdd}
        accessibilityLabel="Tambah hunian baru"
      />

      <ConfirmDialog
        visible={chosen !== null}
        title="Hapus Hunian"
        dismissLabel="Batal"
        confirmLabel="Hapus"
        confirmMode="text"
        busy={removal.pending}
        confirmDisabled={checking}
        note={warning}
        onConfirm={handleDelete}
        onDismiss={handleCancel}
      >
        {`Apakah Anda yakin ingin menghapus "${dialogListing?.title ?? ''}"? Tindakan ini tidak dapat dibatalkan.`}
      </ConfirmDialog>

      <MessageSnackbar control={snackbar} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  listContent: { padding: 16, paddingBottom: SPACE_FOR_FAB },
  listContentEmpty: { flexGrow: 1, justifyContent: 'center' },
  separator: { height: 12 },
  loadingText: { color: colors.mutedText, textAlign: 'center', paddingVertical: 40 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: colors.primaryFill,
    borderRadius: 16,
  },
  // The snackbar takes the foot of the screen for a while; the add button moves up rather than hide under it.
  fabAboveSnackbar: { bottom: 80 },
});
