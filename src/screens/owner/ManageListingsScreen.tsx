import { useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { FAB, Snackbar, Text } from 'react-native-paper';

import { useSignedInUser } from '../../auth/AuthContext';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { EmptyState } from '../../components/EmptyState';
import { lazyListProps } from '../../components/lazyList';
import type { Listing } from '../../domain/records';
import { ROLES } from '../../domain/roles';
import { useFocusedLoad } from '../../hooks/useFocusedLoad';
import { useMounted } from '../../hooks/useMounted';
import type { OwnerTabScreenProps } from '../../navigation/types';
import { deleteListing, getListingsByOwner } from '../../services/listingStore';
import { colors } from '../../theme/colors';

import { ManagedListingCard } from './ManagedListingCard';

const SNACKBAR_MS = 3000;
const NO_LISTINGS: Listing[] = [];
/** Room under the last card so that the floating add button never covers it. */
const SPACE_FOR_FAB = 96;

export function deletedMessage(title: string): string {
  return `"${title}" berhasil dihapus.`;
}

export function deleteFailedMessage(title: string): string {
  return `Gagal menghapus "${title}". Silakan coba lagi.`;
}

export function ManageListingsScreen({ navigation }: OwnerTabScreenProps<'Kelola'>) {
  const user = useSignedInUser(ROLES.OWNER);
  const loadListings = useCallback(() => getListingsByOwner(user.uid), [user.uid]);
  // A failing load is not reported: the list keeps what it held.
  const { data: listings, firstLoad, reload } = useFocusedLoad(loadListings, NO_LISTINGS);
  const [chosen, setChosen] = useState<Listing | null>(null);
  const [snackbar, setSnackbar] = useState('');

  const mounted = useMounted();
  // `deleting` spans the whole deletion including the reload; `removing` only the store call, during
  // which the dialog stays open. A dialog opened for another listing during the reload can be cancelled.
  const deleting = useRef(false);
  const removing = useRef(false);
  // Kept after the choice is cleared, so the dialog still names the listing while it fades out.
  const [dialogTitle, setDialogTitle] = useState('');

  const handleAdd = useCallback(() => navigation.navigate('AddEditListing'), [navigation]);
  const handleEdit = useCallback(
    (listingId: string) => navigation.navigate('AddEditListing', { listingId }),
    [navigation],
  );
  const handleChooseForDeletion = useCallback((listing: Listing) => {
    setDialogTitle(listing.title);
    setChosen(listing);
  }, []);
  const handleCancel = useCallback(() => {
    if (!removing.current) setChosen(null);
  }, []);

  const handleDelete = async () => {
    if (!chosen || deleting.current) return;
    deleting.current = true;
    removing.current = true;
    const { id, title } = chosen;
    try {
      await deleteListing(id);
      if (mounted.current) setSnackbar(deletedMessage(title));
    } catch {
      if (mounted.current) setSnackbar(deleteFailedMessage(title));
    } finally {
      removing.current = false;
    }
    if (mounted.current) setChosen(null);
    try {
      await reload();
    } finally {
      deleting.current = false;
    }
  };

  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item }) => (
      <ManagedListingCard listing={item} onEdit={handleEdit} onDelete={handleChooseForDeletion} />
    ),
    [handleEdit, handleChooseForDeletion],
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
        style={[styles.fab, snackbar !== '' && styles.fabAboveSnackbar]}
        onPress={handleAdd}
        accessibilityLabel="Tambah hunian baru"
      />

      <ConfirmDialog
        visible={chosen !== null}
        title="Hapus Hunian"
        dismissLabel="Batal"
        confirmLabel="Hapus"
        confirmMode="text"
        onConfirm={handleDelete}
        onDismiss={handleCancel}
      >
        {`Apakah Anda yakin ingin menghapus "${dialogTitle}"? Tindakan ini tidak dapat dibatalkan.`}
      </ConfirmDialog>

      <Snackbar visible={snackbar !== ''} onDismiss={() => setSnackbar('')} duration={SNACKBAR_MS}>
        {snackbar}
      </Snackbar>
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
