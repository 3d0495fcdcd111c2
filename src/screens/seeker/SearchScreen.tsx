/*
 * Runs the seeker's search tab: it holds the search text and filters, passes them to the listing
 * search and shows the results in a paged list under a header with the controls. Typed text waits
 * in one state before it is copied to a second one, and it is this second one that the search, the
 * address and the detail page use. A round counter beside the filters allows a search to be asked
 * for again when no filter has changed. Route parameters flow both ways: a keyword and type handed
 * over fill the fields, and the search in force is written back under other parameter names.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { ChoiceChip } from '@/components/ChoiceChip';
import { EmptyState } from '@/components/EmptyState';
import { lazyListProps } from '@/components/lazyList';
import { MessageSnackbar, useSnackbarMessage } from '@/components/MessageSnackbar';
import { MoreListingsSpinner } from '@/components/MoreListingsSpinner';
import { SearchField } from '@/components/SearchField';
import type { SortOption } from '@/domain/browse';
import { DEFAULT_LANDMARK } from '@/domain/distance';
import type { KostGender } from '@/domain/kostGender';
import { LISTING_TYPES } from '@/domain/listingTypes';
import { readSearchQuery, withoutQueryWord } from '@/domain/searchQuery';
import type { SeekerTabScreenProps } from '@/navigation/types';
import { resolvedSort } from '@/services/listings/listingFilters';
import { colors } from '@/theme/colors';
import { useWideLayout } from '@/theme/layout';

import { LoosenSearch, type Loosening } from './LoosenSearch';
import { RecentKeywords } from './RecentKeywords';
import { SearchFilterPanel } from './SearchFilterPanel';
import { useFavoriteListingRows } from './useFavoriteListingRows';
import { useListingSearch } from './useListingSearch';
import { useRecentKeywords } from './useRecentKeywords';

/** How long the keyword must rest before a search uses it. */
export const KEYWORD_WAIT_MS = 250;

/**
 * The empty value means all types and matches the starting value of the type state, so "Semua" is
 * selected when no type was handed over.
 */
const TYPE_CHIPS = [{ value: '', label: 'Semua' }, ...LISTING_TYPES];

export function SearchScreen({ navigation, route }: SeekerTabScreenProps<'Cari'>) {
  // Undefined means that no keyword was handed over, which differs from an empty one: an empty
  // string replaces the text in the field, undefined leaves it alone.
  const receivedKeyword = route.params?.keyword;
  const receivedType = route.params?.type;
  // What the field shows, updated on each keystroke. It trails into appliedKeyword after the wait.
  const [keywordText, setKeywordText] = useState(receivedKeyword ?? '');
  // The keyword the search really uses. It starts equal to the field, so a handed-over keyword is
  // searched on the first render without the wait.
  const [appliedKeyword, setAppliedKeyword] = useState(receivedKeyword ?? '');
  const [type, setType] = useState(receivedType ?? '');
  const [priceText, setPriceText] = useState('');
  const [sort, setSort] = useState<SortOption>('');
  // Keeps its landmark when another order is chosen, so returning to "Terdekat" finds the earlier
  // choice again.
  const [near, setNear] = useState(DEFAULT_LANDMARK.id);
  const [gender, setGender] = useState<KostGender | ''>('');
  const [facilities, setFacilities] = useState<readonly string[]>([]);
  const [noCurfew, setNoCurfew] = useState(false);
  const snackbar = useSnackbarMessage();
  const recent = useRecentKeywords();
  // Taken out of the hook's result so that the effects and callbacks below can depend on this
  // function alone, not on the whole object.
  const { remember } = recent;
  const [panelOpen, setPanelOpen] = useState(false);
  // Its value has no meaning beyond being different from the last one: raising it asks the search
  // to run again with the same filters.
  const [searchRound, setSearchRound] = useState(0);
  // The last hand-over that was dealt with. Comparing it with the current parameters tells a new
  // hand-over from an ordinary render, which must not overwrite what the seeker has typed since.
  const [received, setReceived] = useState({ keyword: receivedKeyword, type: receivedType });

  // Home hands over its keyword and category; only a change of either replaces the fields.
  if (received.keyword !== receivedKeyword || received.type !== receivedType) {
    // Setting state during rendering is allowed here because the condition turns false once the
    // new pair is stored; without this line the component would render endlessly. React renders
    // again before the children, so the old text does not flash up. The applied keyword follows
    // through the timer below.
    setReceived({ keyword: receivedKeyword, type: receivedType });
    if (receivedKeyword !== undefined) setKeywordText(receivedKeyword);
    if (receivedType !== undefined) setType(receivedType);
  }

  // A handed-over keyword (also the one the tab opens with, from Home or from an address) is a
  // search the seeker asked for, so it is kept among the recent keywords.
  useEffect(() => {
    // The received object is replaced only on a new hand-over, so typing does not run this again.
    if (received.keyword !== undefined) remember(received.keyword);
  }, [received, remember]);

  // Each change of the text restarts the wait. With keystrokes at 0, 100 and 200 ms, the first two
  // timers are cancelled and the text is applied once, at about 450 ms.
  useEffect(() => {
    const timer = setTimeout(() => setAppliedKeyword(keywordText), KEYWORD_WAIT_MS);
    // Cancels the pending copy when the text changes or the screen goes away; otherwise each
    // intermediate text would be applied in turn.
    return () => clearTimeout(timer);
  }, [keywordText]);

  // The address shows the search as it stands: the applied keyword and the type.
  const { kata: keywordInAddress, jenis: typeInAddress } = route.params ?? {};
  // Writes to "kata" and "jenis", while a hand-over is read from "keyword" and "type", so this
  // update is not mistaken for a new hand-over.
  useEffect(() => {
    // Setting the parameters changes this effect's own dependencies and runs it once more. On that
    // second run both values match and it stops here, which prevents a loop.
    if (keywordInAddress === appliedKeyword && typeInAddress === type) return;
    navigation.setParams({ kata: appliedKeyword, jenis: type });
  }, [navigation, appliedKeyword, type, keywordInAddress, typeInAddress]);

  // "Terdekat" measures to the landmark chosen under "Dekat apa?"; otherwise the search text may
  // name one ("dekat UTU"), and Kampus UTU stands when it does not.
  const nearChosen = sort === 'nearest' ? near : '';
  // The keyword travels in the city field, the price goes in as raw text and any complaint about
  // it returns as priceError. The round is a separate argument, so it can change while the filters
  // stay equal.
  const { results, count, searching, loadingMore, loadMore, error, priceError } = useListingSearch(
    {
      type,
      city: appliedKeyword,
      maxPrice: priceText,
      sortBy: sort,
      gender,
      near: nearChosen,
      facilities,
      noCurfew,
    },
    searchRound,
  );
  // Resolved from the same keyword, order and landmark that the search receives, so the rows and
  // the detail page refer to the landmark that belongs to these results.
  const { landmark } = resolvedSort({ city: appliedKeyword, sortBy: sort, near: nearChosen });

  // Shared by submitting the text field and applying the panel. It stores the text as it stands in
  // the field, even if the wait has not ended.
  const handleSearchNow = () => {
    remember(keywordText);
    setSearchRound((round) => round + 1);
  };

  // Follows the list that is mounted at the moment: when the number of columns changes, the list
  // is replaced and React points the ref to the new one.
  const listRef = useRef<FlatList>(null);
  // Set by "Terapkan Filter": once the closed panel has moved the results up, they scroll to the top.
  const scrollToResults = useRef(false);
  // The search starts in either case; the early return merely skips closing and scrolling.
  // Otherwise the flag is set before the panel closes, so that it is already in place when the
  // resulting layout event arrives.
  const handleApplyFilters = () => {
    handleSearchNow();
    // A price that cannot be read keeps the panel open beside its message.
    if (priceError) return;
    scrollToResults.current = true;
    setPanelOpen(false);
  };
  // The row's y is measured within the header, which begins at the top of the list's content, so
  // it serves directly as a scroll offset: a row at 180 scrolls the list to 180. Anything added
  // above the header, such as top padding, would have to be counted in.
  const handleCountRowLayout = (event: LayoutChangeEvent) => {
    if (!scrollToResults.current) return;
    // Cleared at once so that one press scrolls one time. Later moves of the row, such as when an
    // error line appears or the panel is opened again, leave the scroll position alone.
    scrollToResults.current = false;
    listRef.current?.scrollToOffset({ offset: event.nativeEvent.layout.y, animated: true });
  };

  // Sets both keyword states, so a picked keyword is searched without the wait. The timer started
  // by the new text later applies the same value, which changes nothing.
  const handlePickKeyword = (keyword: string) => {
    setKeywordText(keyword);
    setAppliedKeyword(keyword);
    remember(keyword);
  };

  // Pressing the selected type again returns to all types, while pressing "Semua" gives the empty
  // value each time. The updater form compares with the latest state.
  const handleTypeChip = (value: string) => {
    setType((current) => (value !== '' && current === value ? '' : value));
  };

  // Clears both keyword states together, so the old keyword does not linger through the wait. The
  // landmark keeps its value, which has no effect once the order is no longer "nearest".
  const handleReset = () => {
    setKeywordText('');
    setAppliedKeyword('');
    setType('');
    setPriceText('');
    setSort('');
    setGender('');
    setFacilities([]);
    setNoCurfew(false);
    // Also searches when every filter was empty already, so that a failed search can be retried.
    setSearchRound((round) => round + 1);
  };

  // Memoised because it is passed on to the rows; it changes only with the navigation object, the
  // keyword, the landmark or remember.
  const openDetail = useCallback(
    (listingId: string) => {
      // A keyword that led to a listing is worth offering again.
      remember(appliedKeyword);
      // The landmark goes along so that the detail page can refer to the same place as the results
      // list.
      navigation.navigate('ListingDetail', { listingId, landmarkId: landmark.id });
    },
    [navigation, remember, appliedKeyword, landmark.id],
  );
  const { columns } = useWideLayout();
  // Supplies the renderItem and extraData used by the list below. The snackbar's show function is
  // handed in, so messages from the rows appear on this screen.
  const rows = useFavoriteListingRows(openDetail, snackbar.show, landmark, columns);

  // What an empty result could let go of: each word of the text, the type, the price, the group.
  const loosenings = useMemo(() => {
    // Reads the applied keyword, since the empty result belongs to that one and not to text still
    // being typed. The word is part of the key, which keeps it apart from the fixed keys below.
    const options: Loosening[] = readSearchQuery(appliedKeyword).words.map((word) => ({
      key: `word-${word}`,
      label: `Tanpa kata "${word}"`,
      // Both keyword states are set together, so the looser search starts at once and the field
      // agrees with it.
      apply: () => {
        const text = withoutQueryWord(appliedKeyword, word);
        setKeywordText(text);
        setAppliedKeyword(text);
      },
    }));
    // Each filter is offered only while it is set, so a suggestion always changes the search.
    // Facilities and curfew have no entry of their own; the reset button clears them.
    if (type) options.push({ key: 'type', label: 'Semua jenis', apply: () => setType('') });
    // Spaces alone do not count as a price, so they bring up no suggestion to drop it.
    if (priceText.trim())
      options.push({ key: 'price', label: 'Tanpa batas harga', apply: () => setPriceText('') });
    if (gender)
      options.push({ key: 'gender', label: 'Kost untuk semua', apply: () => setGender('') });
    return options;
  }, [appliedKeyword, type, priceText, gender]);

  // Built as an element, not as a component defined in here. A component created anew on each
  // render would be remounted each time, and the search field would lose its focus while typing.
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
      {keywordText === '' ? (
        <RecentKeywords
          keywords={recent.keywords}
          onPick={handlePickKeyword}
          onClear={recent.clear}
        />
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
      >
        {TYPE_CHIPS.map((row) => {
          // Derived from the type state, so a type handed over by Home or cleared by a suggestion
          // moves the selection as well.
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
          priceError={priceError}
          sort={sort}
          onChangeSort={setSort}
          near={near}
          onChangeNear={setNear}
          gender={gender}
          onChangeGender={setGender}
          facilities={facilities}
          onChangeFacilities={setFacilities}
          noCurfew={noCurfew}
          onChangeNoCurfew={setNoCurfew}
          onApply={handleApplyFilters}
        />
      ) : null}
      {error ? (
        <Text variant="bodyMedium" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.countRow} onLayout={handleCountRowLayout}>
        <Text variant="bodyMedium" style={styles.countText}>
          {'Ditemukan '}
          <Text style={styles.countNumber}>{count}</Text>
          {' hunian'}
        </Text>
        {searching ? (
          <ActivityIndicator size={14} color={colors.primary} accessibilityLabel="Mencari" />
        ) : null}
      </View>
    </View>
  );

  // The columns are part of the list's key, so a change in width mounts a fresh list that starts
  // at the top. The empty message waits until searching has ended, so it does not flash up during
  // a search. The shared list properties are spread last and therefore win over an equally named
  // one above.
  return (
    <View style={styles.screen}>
      <FlatList
        // A FlatList cannot change its number of columns in place.
        key={`columns-${columns}`}
        numColumns={columns}
        ref={listRef}
        testID="search-results"
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={results}
        keyExtractor={(item) => String(item.id)}
        renderItem={rows.renderItem}
        extraData={rows.extraData}
        ListHeaderComponent={header}
        ListEmptyComponent={
          searching ? null : (
            <EmptyState
              icon="map-search-outline"
              title="Hunian tidak ditemukan"
              subtitle={
                loosenings.length > 0
                  ? 'Coba longgarkan pencarian Anda:'
                  : 'Coba kurangi filter atau masukkan kata kunci pencarian yang berbeda.'
              }
              actionLabel="Reset Pencarian"
              onAction={handleReset}
            >
              <LoosenSearch options={loosenings} />
            </EmptyState>
          )
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<MoreListingsSpinner visible={loadingMore} />}
        keyboardShouldPersistTaps="handled"
        {...lazyListProps(5)}
      />
      <MessageSnackbar control={snackbar} />
    </View>
  );
}

/**
 * The outline colour of the filter button applies only while the panel is closed, because the open
 * button is filled. The search row, type chips, error and count row share a side padding of 16,
 * which keeps their edges in line.
 */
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
