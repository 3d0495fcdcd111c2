/*
 * Draws the seeker's home tab: a header with search field and category chips above a paged list of
 * listings. The chosen category drives the query, so pressing a chip changes the list in place,
 * while the typed keyword only travels to the search tab on submit. Focus and pull-to-refresh
 * share the same `reload`, and scrolling near the end asks for more. Rows come from a shared hook
 * that is given the open handler, the snackbar and the column count.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { ChoiceChip } from '@/components/ChoiceChip';
import { EmptyState } from '@/components/EmptyState';
import { BrandRefreshControl, lazyListProps } from '@/components/lazyList';
import { MessageSnackbar, useSnackbarMessage } from '@/components/MessageSnackbar';
import { MoreListingsSpinner } from '@/components/MoreListingsSpinner';
import { SearchField } from '@/components/SearchField';
import { SkeletonCard } from '@/components/SkeletonCard';
import { CATEGORIES } from '@/domain/browse';
import { useAccountGate } from '@/navigation/accountGate';
import { pathOfDestination } from '@/navigation/addresses';
import type { SeekerTabScreenProps } from '@/navigation/types';
import { useHomeListings } from '@/queries/listings';
import { usePullRefresh } from '@/queries/usePullRefresh';
import { useRefreshOnFocus } from '@/queries/useRefreshOnFocus';
import { MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import { useWideLayout } from '@/theme/layout';

import { useFavoriteListingRows } from './useFavoriteListingRows';

/**
 * The keyword and category live here, not in the list or its header, so they survive when the list
 * is rebuilt for another number of columns.
 */
export function HomeScreen({ navigation }: SeekerTabScreenProps<'Beranda'>) {
  const [keyword, setKeyword] = useState('');
  // Starts at the same value that the empty view's "Tampilkan Semua" button goes back to.
  const [category, setCategory] = useState('');
  const snackbar = useSnackbarMessage();
  // Reads on every focus after the first; a new category reads its own list.
  const pages = useHomeListings(category);
  // The focus hook and the pull hook both get this one function, so either way of refreshing reads
  // the list for the current category.
  const { reload } = pages;
  useRefreshOnFocus(reload);
  const { refreshing, refresh } = usePullRefresh(reload);
  // During a pull on an empty list `refreshing` is true, so `loading` below is false and the empty
  // view stays instead of giving way to placeholders.
  const listings = pages.results;
  // The placeholders show only while a list that is still empty loads; a shown list stays put.
  const loading = pages.loading && !refreshing && listings.length === 0;

  // The search tab receives the chosen category under the name `type`, together with the keyword
  // exactly as typed.
  const handleSearch = useCallback(() => {
    navigation.navigate('Cari', { keyword, type: category });
  }, [navigation, keyword, category]);

  const openDetail = useCallback(
    (listingId: string) => navigation.navigate('ListingDetail', { listingId }),
    [navigation],
  );
  // The column count goes to both the row hook and the list; the two have to agree for the rows to
  // fit their columns.
  const { columns } = useWideLayout();
  const { allows } = useAccountGate();
  // The gate is asked before leaving, with the address of the favorites destination. When it
  // answers false, nothing is opened from here.
  const handleOpenFavorites = useCallback(() => {
    if (allows('favorite', pathOfDestination({ kind: 'favorites' }))) {
      navigation.navigate('Favorites');
    }
  }, [allows, navigation]);
  const rows = useFavoriteListingRows(openDetail, snackbar.show, undefined, columns);

  // Taken out so that the header's memo depends on the number and not on the whole `pages` object.
  const { count } = pages;
  // Built as an element, not as a component defined during render: a new component type each time
  // would remount the search field and drop its focus while typing. Whatever the header reads from
  // this render must be in the dependency list, or it would show old values.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <View style={styles.greetingRow}>
          <View>
            <Text style={styles.kicker}>{'Hunian, Kost & Penginapan'.toUpperCase()}</Text>
            <Text style={styles.brand}>Rumavio</Text>
          </View>
          <View style={styles.headerActions}>
            <IconButton
              icon="heart-outline"
              iconColor={colors.favorite}
              containerColor={colors.surface}
              mode="outlined"
              size={20}
              onPress={handleOpenFavorites}
              accessibilityLabel="Favorit Saya"
              style={styles.favoritesButton}
            />
          </View>
        </View>
        <SearchField
          label="Cari hunian"
          placeholder="Cari kost dekat UTU, Meureubo, Johan Pahlawan..."
          value={keyword}
          onChangeText={setKeyword}
          onSubmit={handleSearch}
          style={styles.searchBar}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chipRow}
          keyboardShouldPersistTaps="handled"
        >
          {CATEGORIES.map((row) => {
            // Exactly the chip whose value equals the state is marked. A row with an empty value
            // takes 'all' as its key, since the key should not be blank.
            const selected = row.value === category;
            return (
              <ChoiceChip
                key={row.value || 'all'}
                label={row.label}
                icon={row.icon}
                selected={selected}
                onPress={() => setCategory(row.value)}
              />
            );
          })}
        </ScrollView>
        <View style={styles.sectionRow}>
          <Text variant="titleMedium" style={styles.sectionTitle}>
            Hunian Tersedia
          </Text>
          {loading ? null : (
            <View style={styles.countBadge}>
              <Text style={styles.countText}>{`${count} Pilihan`}</Text>
            </View>
          )}
        </View>
      </View>
    ),
    [keyword, category, loading, count, handleSearch, handleOpenFavorites],
  );

  const showPlaceholders = loading && !refreshing;
  // Two skeleton cards stand in while an empty list loads. After that the empty view offers a way
  // back to all categories, which clears only the category and leaves the typed keyword alone.
  const emptyView = showPlaceholders ? (
    <View>
      <SkeletonCard />
      <SkeletonCard />
    </View>
  ) : loading ? null : (
    <EmptyState
      icon="home-search-outline"
      title="Hunian belum tersedia"
      subtitle="Coba pilih kategori lain atau ubah kata kunci pencarian Anda."
      actionLabel="Tampilkan Semua"
      onAction={() => setCategory('')}
    />
  );

  // A changed `key` mounts a new list, so the scroll position starts over when the column count
  // changes. `extraData` makes the list redraw its rows when something outside `data` changes.
  // `loadMore` is asked for once the end is within half a visible length.
  return (
    <View style={styles.screen}>
      <FlatList
        // A FlatList cannot change its number of columns in place.
        key={`columns-${columns}`}
        numColumns={columns}
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={showPlaceholders ? [] : listings}
        keyExtractor={(item) => String(item.id)}
        renderItem={rows.renderItem}
        extraData={rows.extraData}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyView}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<MoreListingsSpinner visible={pages.loadingMore} />}
        keyboardShouldPersistTaps="handled"
        refreshControl={<BrandRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        {...lazyListProps(4)}
      />
      <MessageSnackbar control={snackbar} />
    </View>
  );
}

/**
 * `content` has no side padding, so the header brings its own 16 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kicker: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: colors.textSecondary },
  brand: { fontSize: 28, fontWeight: '800', color: colors.textPrimary, marginTop: 2 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The outline's pixel on each side is drawn around the MIN_TOUCH_TARGET square that answers.
  favoritesButton: {
    margin: 0,
    width: MIN_TOUCH_TARGET + 2,
    height: MIN_TOUCH_TARGET + 2,
    borderRadius: MIN_TOUCH_TARGET / 2 + 1,
    borderColor: colors.cardBorder,
  },
  searchBar: { marginTop: 16 },
  chipRow: { gap: 8, paddingVertical: 8 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  sectionTitle: { fontWeight: '700', color: colors.textPrimary },
  countBadge: {
    backgroundColor: colors.primaryContainer,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  countText: { fontSize: 12, fontWeight: '700', color: colors.primaryDark },
});
