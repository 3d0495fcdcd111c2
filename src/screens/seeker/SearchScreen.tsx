import { useCallback, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { ChoiceChip } from '../../components/ChoiceChip';
import { EmptyState } from '../../components/EmptyState';
import { lazyListProps } from '../../components/lazyList';
import { ListingRow } from '../../components/ListingRow';
import { SearchField } from '../../components/SearchField';
import type { SortOption } from '../../domain/browse';
import { LISTING_TYPES } from '../../domain/listingTypes';
import type { SeekerTabScreenProps } from '../../navigation/types';
import { colors } from '../../theme/colors';

import { SearchFilterPanel } from './SearchFilterPanel';
import { useListingSearch } from './useListingSearch';

/** How long the keyword must rest before a search uses it. */
export const KEYWORD_WAIT_MS = 250;

const TYPE_CHIPS = [{ value: '', label: 'Semua' }, ...LISTING_TYPES];

export function SearchScreen({ navigation, route }: SeekerTabScreenProps<'Cari'>) {
  const receivedKeyword = route.params?.keyword;
  const receivedType = route.params?.type;
  const [keywordText, setKeywordText] = useState(receivedKeyword ?? '');
  const [appliedKeyword, setAppliedKeyword] = useState(receivedKeyword ?? '');
  const [type, setType] = useState(receivedType ?? '');
  const [priceText, setPriceText] = useState('');
  const [sort, setSort] = useState<SortOption>('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [searchRound, setSearchRound] = useState(0);
  const [received, setReceived] = useState({ keyword: receivedKeyword, type: receivedType });

  // Home hands over its keyword and category; only a change of either replaces the fields.
  if (received.keyword !== receivedKeyword || received.type !== receivedType) {
    setReceived({ keyword: receivedKeyword, type: receivedType });
    if (receivedKeyword !== undefined) setKeywordText(receivedKeyword);
    if (receivedType !== undefined) setType(receivedType);
  }

  useEffect(() => {
    const timer = setTimeout(() => setAppliedKeyword(keywordText), KEYWORD_WAIT_MS);
    return () => clearTimeout(timer);
  }, [keywordText]);

  const { results, searching, error } = useListingSearch(
    { type, city: appliedKeyword, maxPrice: priceText, sortBy: sort },
    searchRound,
  );

  const handleSearchNow = () => setSearchRound((round) => round + 1);

  const handleTypeChip = (value: string) => {
    setType((current) => (value !== '' && current === value ? '' : value));
  };

  const handleReset = () => {
    setKeywordText('');
    setAppliedKeyword('');
    setType('');
    setPriceText('');
    setSort('');
    // Also searches when every filter was empty already, so that a failed search can be retried.
    setSearchRound((round) => round + 1);
  };

  const openDetail = useCallback(
    (listingId: string) => navigation.navigate('ListingDetail', { listingId }),
    [navigation],
  );

  const header = (
    <View>
      <View style={styles.searchRow}>
        <SearchField
          label="Kata kunci pencarian"
          placeholder="Cari nama hunian, dekat UTU, Meulaboh, dsb..."
          value={keywordText}
          onChangeText={setKeywordText}
          onSubmit={handleSearchNow}
          clearable
          style={styles.keywordField}
        />
        <IconButton
          icon="tune-variant"
          mode={panelOpen ? 'contained' : 'outlined'}
          containerColor={panelOpen ? colors.primary : colors.surface}
          iconColor={panelOpen ? colors.onPrimary : colors.primary}
          style={[styles.filterButton, !panelOpen && styles.filterButtonClosed]}
          size={22}
          onPress={() => setPanelOpen((open) => !open)}
          accessibilityLabel={panelOpen ? 'Tutup filter' : 'Buka filter'}
          aria-expanded={panelOpen}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
      >
        {TYPE_CHIPS.map((row) => {
          const selected = row.value === type;
          return (
            <ChoiceChip
              key={row.value || 'all'}
              label={row.label}
              selected={selected}
              onPress={() => handleTypeChip(row.value)}
            />
          );
        })}
      </ScrollView>
      {panelOpen ? (
        <SearchFilterPanel
          priceText={priceText}
          onChangePriceText={setPriceText}
          sort={sort}
          onChangeSort={setSort}
          onApply={handleSearchNow}
        />
      ) : null}
      {error ? (
        <Text variant="bodyMedium" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.countRow}>
        <Text variant="bodyMedium" style={styles.countText}>
          {'Ditemukan '}
          <Text style={styles.countNumber}>{results.length}</Text>
          {' hunian'}
        </Text>
        {searching ? (
          <ActivityIndicator size={14} color={colors.primary} accessibilityLabel="Mencari" />
        ) : null}
      </View>
    </View>
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={results}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <ListingRow listing={item} onOpen={openDetail} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        searching ? null : (
          <EmptyState
            icon="map-search-outline"
            title="Hunian tidak ditemukan"
            subtitle="Coba kurangi filter atau masukkan kata kunci pencarian yang berbeda."
            actionLabel="Reset Pencarian"
            onAction={handleReset}
          />
        )
      }
      keyboardShouldPersistTaps="handled"
      {...lazyListProps(5)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  keywordField: { flex: 1 },
  filterButton: { margin: 0, width: 52, height: 52, borderRadius: 14 },
  filterButtonClosed: { borderColor: colors.cardBorder },
  chipRow: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  error: { color: colors.errorMessage, paddingHorizontal: 16, marginBottom: 8 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  countText: { color: colors.textSecondary },
  countNumber: { fontWeight: '800', color: colors.primaryText },
});
