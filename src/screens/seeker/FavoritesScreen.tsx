/*
 * Shows a seeker's saved listings and lets them be opened or taken out again. Two sources meet
 * here: the loaded listings, and the set of favorite ids that changes when a heart is pressed. The
 * list, its count and its empty view all follow from the listings whose id is in that set, and
 * messages from the favorites hook go to the snackbar.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useSignedInUser } from '@/auth/AuthContext';
import { EmptyState } from '@/components/EmptyState';
import { lazyListProps } from '@/components/lazyList';
import { ListingRow } from '@/components/ListingRow';
import { MessageSnackbar, useSnackbarMessage } from '@/components/MessageSnackbar';
import type { Listing } from '@/domain/records';
import { ROLES } from '@/domain/roles';
import type { AppStackScreenProps } from '@/navigation/types';
import { useFavoriteListings } from '@/queries/favorites';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/tokens';

import { useFavorites } from './useFavorites';

/**
 * Stands in while there is no data; one shared array keeps the same identity from render to
 * render.
 */
const NO_LISTINGS: Listing[] = [];

export function FavoritesScreen({ navigation }: AppStackScreenProps<'Favorites'>) {
  const userId = useSignedInUser(ROLES.SEEKER).uid;
  const snackbar = useSnackbarMessage();
  const favorites = useFavorites(userId, snackbar.show);
  // A failing load keeps the list as it was.
  const { data: listings = NO_LISTINGS, isPending: firstLoad } = useFavoriteListings(userId);

  const openDetail = useCallback(
    (listingId: string) => navigation.navigate('ListingDetail', { listingId }),
    [navigation],
  );
  // Taking `toggle` out lets the callback below depend on that function alone, not on the whole
  // `favorites` object.
  const { toggle } = favorites;
  const handleToggle = useCallback((listingId: string) => void toggle(listingId), [toggle]);

  // A heart pressed here takes the card away at once; a refused change brings it back.
  const shown = listings.filter((listing) => favorites.ids.has(String(listing.id)));

  // Also appears when the last heart is released, since the list is then empty with loading long
  // done. `pop: true` goes back to a 'Main' already in the stack instead of putting a second one
  // on top.
  const empty = firstLoad ? (
    <Text style={styles.loadingText}>Memuat favorit...</Text>
  ) : (
    <EmptyState
      icon="heart-outline"
      title="Belum ada favorit"
      subtitle="Tekan ikon hati pada hunian yang Anda sukai agar mudah ditemukan lagi di sini."
      actionLabel="Cari Hunian"
      onAction={() => navigation.navigate('Main', { screen: 'Beranda' }, { pop: true })}
    />
  );

  // Rows can carry a fixed `favorite` because `shown` holds only ids found in the set. With 3
  // loaded listings and one heart released, 2 rows remain and the header reads "2 hunian
  // tersimpan".
  return (
    <View style={styles.screen}>
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ListingRow listing={item} onOpen={openDetail} favorite onToggleFavorite={handleToggle} />
        )}
        ListHeaderComponent={
          shown.length > 0 ? (
            <Text style={styles.count}>{`${shown.length} hunian tersimpan`}</Text>
          ) : null
        }
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        {...lazyListProps(5)}
      />
      <MessageSnackbar control={snackbar} />
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the screen's height even when the list is short or empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingTop: spacing.lg, paddingBottom: spacing.xl, flexGrow: 1 },
  count: { color: colors.textSecondary, marginHorizontal: spacing.lg, marginBottom: spacing.md },
  loadingText: { textAlign: 'center', color: colors.gray, marginTop: 48 },
});
