import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Chip, IconButton, Text, TextInput } from 'react-native-paper';

import { EmptyState } from '../../components/EmptyState';
import { ListingCardComponent } from '../../components/ListingCardComponent';
import type { SortOption } from '../../domain/browse';
import { LISTING_TYPES } from '../../domain/listingTypes';
import type { Listing } from '../../domain/records';
import type { SeekerTabScreenProps } from '../../navigation/types';
import { searchListings } from '../../services/listingStore';
import { colors } from '../../theme/colors';
import { SearchFilterPanel } from './SearchFilterPanel';
import { useListingOpeners } from './useListingOpeners';

/** How long the keyword must rest before a search uses it. */
export const KEYWORD_WAIT_MS = 250;
const SEARCH_ERROR = 'Terjadi kesalahan saat mencari hunian.';

interface Filters {
  type: string;
  city: string;
  maxPrice: string;
  sortBy: SortOption;
}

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
  const [results, setResults] = useState<Listing[]>([]);
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState('');
  const lastReceived = useRef({ keyword: receivedKeyword, type: receivedType });
  const lastSearch = useRef(0);

  // Home hands over its keyword and category; only a change of either replaces the fields.
  useEffect(() => {
    const previous = lastReceived.current;
    if (previous.keyword === receivedKeyword && previous.type === receivedType) return;
    lastReceived.current = { keyword: receivedKeyword, type: receivedType };
    if (receivedKeyword !== undefined) setKeywordText(receivedKeyword);
    if (receivedType !== undefined) setType(receivedType);
  }, [receivedKeyword, receivedType]);

  useEffect(() => {
    const timer = setTimeout(() => setAppliedKeyword(keywordText), KEYWORD_WAIT_MS);
    return () => clearTimeout(timer);
  }, [keywordText]);

  const runSearch = useCallback(async (filters: Filters) => {
    const searchId = ++lastSearch.current;
    setSearching(true);
    setError('');
    try {
      const found = await searchListings(filters);
      if (searchId === lastSearch.current) setResults(found);
    } catch {
      if (searchId === lastSearch.current) {
        setError(SEARCH_ERROR);
        setResults([]);
      }
    } finally {
      // Only the newest search decides what shows, whatever order the answers come in.
      if (searchId === lastSearch.current) setSearching(false);
    }
  }, []);

  const currentFilters = useCallback(
    (): Filters => ({ type, city: appliedKeyword, maxPrice: priceText, sortBy: sort }),
    [type, appliedKeyword, priceText, sort],
  );

  useEffect(() => {
    void runSearch(currentFilters());
  }, [currentFilters, runSearch]);

  const handleSearchNow = () => {
    void runSearch(currentFilters());
  };

  const handleTypeChip = (value: string) => {
    setType((current) => (value !== '' && current === value ? '' : value));
  };

  const handleReset = () => {
    const alreadyEmpty = keywordText === '' && appliedKeyword === '' && type === '' && priceText === '' && sort === '';
    setKeywordText('');
    setAppliedKeyword('');
    setType('');
    setPriceText('');
    setSort('');
    // With nothing to change, no filter effect fires; search anyway so that a failed search can be retried.
    if (alreadyEmpty) void runSearch({ type: '', city: '', maxPrice: '', sortBy: '' });
  };

  const openerFor = useListingOpeners((listingId) => navigation.navigate('ListingDetail', { listingId }));

  const header = (
    <View>
      <View style={styles.searchRow}>
        <TextInput
          mode="outlined"
          placeholder="Cari nama hunian, dekat UTU, Meulaboh, dsb..."
          value={keywordText}
          onChangeText={setKeywordText}
          onSubmitEditing={handleSearchNow}
          returnKeyType="search"
          left={<TextInput.Icon icon="magnify" accessibilityLabel="Cari" color={colors.textSecondary} />}
          right={
            keywordText !== '' ? (
              <TextInput.Icon
                icon="close-circle"
                accessibilityLabel="Hapus kata kunci"
                color={colors.gray}
                onPress={() => setKeywordText('')}
              />
            ) : undefined
          }
          style={styles.keywordField}
          outlineStyle={styles.keywordOutline}
          dense
        />
        <IconButton
          icon="tune-variant"
          mode={panelOpen ? 'contained' : 'outlined'}
          containerColor={panelOpen ? colors.primary : colors.surface}
          iconColor={panelOpen ? '#FFFFFF' : colors.primary}
          style={[styles.filterButton, !panelOpen && styles.filterButtonClosed]}
          size={22}
          onPress={() => setPanelOpen((open) => !open)}
          accessibilityLabel={panelOpen ? 'Tutup filter' : 'Buka filter'}
          accessibilityState={{ expanded: panelOpen }}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
        {TYPE_CHIPS.map((row) => {
          const selected = row.value === type;
          return (
            <Chip
              key={row.value || 'all'}
              selected={selected}
              showSelectedCheck={false}
              selectedColor={selected ? '#FFFFFF' : colors.textSecondary}
              onPress={() => handleTypeChip(row.value)}
              style={[styles.chip, selected && styles.chipSelected]}
              textStyle={styles.chipText}
            >
              {row.label}
            </Chip>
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
        {searching ? <ActivityIndicator size={14} color={colors.primary} accessibilityLabel="Mencari" /> : null}
      </View>
    </View>
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={results}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <ListingCardComponent listing={item} onPress={openerFor(String(item.id))} />}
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
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 16 },
  keywordField: { flex: 1, backgroundColor: colors.surface, fontSize: 14 },
  keywordOutline: { borderRadius: 14 },
  filterButton: { margin: 0, width: 48, height: 48, borderRadius: 14, marginTop: 6 },
  filterButtonClosed: { borderColor: colors.cardBorder },
  chipRow: { gap: 8, paddingHorizontal: 16, paddingVertical: 14 },
  chip: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.cardBorder, borderRadius: 20 },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontWeight: '600' },
  error: { color: colors.error, paddingHorizontal: 16, marginBottom: 8 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, marginBottom: 12 },
  countText: { color: colors.textSecondary },
  countNumber: { fontWeight: '800', color: colors.primary },
});
