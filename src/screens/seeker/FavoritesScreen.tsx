import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { useAuth } from '../../auth/AuthContext';
import { EmptyState } from '../../components/EmptyState';
import { lazyListProps } from '../../components/lazyList';
import { ListingRow } from '../../components/ListingRow';
import type { Listing } from '../../domain/records';
import type { AppStackScreenProps } from '../../navigation/types';
import { getListingById } from '../../services/listingStore';
import { colors } from '../../theme/colors';

import { useFavorites } from './useFavorites';

const FALLBACK_SEEKER_ID = 'u1';

/** The favourites' listings in favourite order; a favourite whose listing is gone is left out. */
async function favoriteListings(ids: readonly string[]): Promise<Listing[]> {
  const found = await Promise.all(ids.map((id) => getListingById(id)));
  return found.filter((listing): listing is Listing => listing !== undefined);
}

export function FavoritesScreen({ navigation }: AppStackScreenProps<'Favorites'>) {
  const { user } = useAuth();
  const userId = user?.uid || FALLBACK_SEEKER_ID;
  const [listings, setListings] = useState<Listing[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [message, setMessage] = useState('');
  const favorites = useFavorites(userId, setMessage);
  const { load: loadIds } = favorites;
  const lastLoad = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++lastLoad.current;
    try {
      const found = await favoriteListings(await loadIds());
      if (ticket === lastLoad.current) setListings(found);
    } catch {
      // A failing load keeps the list as it was.
    } finally {
      if (ticket === lastLoad.current) setFirstLoad(false);
    }
  }, [loadIds]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const openDetail = useCallback(
    (listingId: string) => navigation.navigate('ListingDetail', { listingId }),
    [navigation],
  );
  const { toggle } = favorites;
  const handleToggle = useCallback((listingId: string) => void toggle(listingId), [toggle]);

  // A heart pressed here takes the card away at once; a refused change brings it back.
  const shown = listings.filter((listing) => favorites.ids.has(String(listing.id)));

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
      <Snackbar visible={message !== ''} onDismiss={() => setMessage('')} duration={3000}>
        {message}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingTop: 16, paddingBottom: 24, flexGrow: 1 },
  count: { color: colors.textSecondary, marginHorizontal: 16, marginBottom: 12 },
  loadingText: { textAlign: 'center', color: colors.gray, marginTop: 48 },
});
