/*
 * Shows a signed-in owner a greeting, three counts and their listings in one scrolling list.
 * Listings and requests come from two separate reads, joined here into one reload, one failure
 * flag and one fetching flag, so the screen treats them as a unit. The counts and cards are
 * derived from those reads on every render and never stored. Banner, counts and section title form
 * the list header, so they scroll with the cards and stay visible when there are none.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useSignedInUser } from '@/auth/AuthContext';
import { EmptyState } from '@/components/EmptyState';
import { BrandRefreshControl, lazyListProps } from '@/components/lazyList';
import { ListingRow } from '@/components/ListingRow';
import type { Listing, RentalRequest } from '@/domain/records';
import { RENTAL_STATUS } from '@/domain/rentalStatus';
import { ROLES } from '@/domain/roles';
import type { OwnerTabScreenProps } from '@/navigation/types';
import { useOwnerListings } from '@/queries/listings';
import { useOwnerRequests } from '@/queries/requests';
import { usePullRefresh } from '@/queries/usePullRefresh';
import { useRefreshOnFocus } from '@/queries/useRefreshOnFocus';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import { cardSurface } from '@/theme/tokens';

import { StatBox, type StatTint } from './StatBox';

/**
 * The tints live at module level, so each StatBox gets the same object on every render.
 */
const BRAND_TINT: StatTint = {
  background: colors.primaryLight,
  border: colors.primaryContainer,
  value: colors.primaryDark,
  icon: colors.primary,
};
const PENDING_TINT: StatTint = {
  background: colors.warningContainer,
  border: colors.warningBorder,
  value: colors.warningText,
  icon: colors.warningIcon,
};
const ACCEPTED_TINT: StatTint = {
  background: colors.successContainer,
  border: colors.successBorder,
  value: colors.successText,
  icon: colors.successIcon,
};

const NO_LISTINGS: Listing[] = [];
const NO_REQUESTS: RentalRequest[] = [];

/**
 * Statuses pending, accepted, pending give 2 for pending and 1 for accepted. Requests with another
 * status are in neither count, so the two boxes need not add up to the number of requests.
 */
function countWithStatus(requests: readonly RentalRequest[], status: string): number {
  return requests.filter((request) => request.status === status).length;
}

export function DashboardScreen({ navigation }: OwnerTabScreenProps<'Dashboard'>) {
  const user = useSignedInUser(ROLES.OWNER);
  const ownerId = user.uid;
  // Uses || rather than ??, so an empty name also falls back and the greeting never ends in a bare
  // comma.
  const greetingName = user.name || 'Mitra';

  const ownerListings = useOwnerListings(ownerId);
  const ownerRequests = useOwnerRequests(ownerId);
  const { reload: reloadListings } = ownerListings;
  const { reload: reloadRequests } = ownerRequests;
  // Both reloads start at once, and the promise settles when both have succeeded or as soon as one
  // rejects. The callback keeps its identity while the two reload functions keep theirs, which
  // matters because both hooks below receive it.
  const reload = useCallback(
    () => Promise.all([reloadListings(), reloadRequests()]),
    [reloadListings, reloadRequests],
  );
  useRefreshOnFocus(reload);
  const { refreshing, refresh } = usePullRefresh(reload);
  // Counts and cards show together: when either read failed, both show empty.
  const failed = ownerListings.isError || ownerRequests.isError;
  // One failed read empties both lists: with 3 listings loaded and the requests failing, the
  // header shows 0 for all three counts and no card is drawn.
  const listings = failed ? NO_LISTINGS : ownerListings.listings;
  const requests = failed ? NO_REQUESTS : ownerRequests.requests;
  const fetching = ownerListings.isFetching || ownerRequests.isFetching;
  // Leaves out a pull to refresh, which has its own spinner. The flag only affects the empty list:
  // with 3 listings on hand, a background fetch leaves the cards in place.
  const loading = fetching && !refreshing;

  const handleAdd = useCallback(() => navigation.navigate('AddEditListing'), [navigation]);
  // Opens the same screen as handleAdd; the listingId parameter is the only difference between
  // editing a listing and adding one.
  const handleOpen = useCallback(
    (listingId: string) => navigation.navigate('AddEditListing', { listingId }),
    [navigation],
  );

  // Depends on handleOpen alone, so a new count or refresh flag does not hand the list a new row
  // renderer.
  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item }) => <ListingRow listing={item} onOpen={handleOpen} />,
    [handleOpen],
  );

  // Built as an element, not as a component defined inside the screen. React would see such a
  // component as a new type on each render and remount the whole header.
  const header = (
    <View style={styles.header}>
      <View style={styles.banner}>
        <View style={styles.bannerTexts}>
          <Text style={styles.caption}>Dashboard Pemilik</Text>
          <Text variant="headlineSmall" style={styles.greeting} numberOfLines={2}>
            {`Halo, ${greetingName}`}
          </Text>
        </View>
        <Button
          contentStyle={buttonTarget}
          mode="contained"
          icon="plus"
          onPress={handleAdd}
          style={styles.addButton}
        >
          Tambah
        </Button>
      </View>

      <View style={styles.stats}>
        <StatBox
          label="Total Hunian"
          value={listings.length}
          icon="office-building"
          tint={BRAND_TINT}
          onPress={() => navigation.navigate('Kelola')}
        />
        <StatBox
          label="Menunggu"
          value={countWithStatus(requests, RENTAL_STATUS.PENDING)}
          icon="clock-outline"
          tint={PENDING_TINT}
          onPress={() => navigation.navigate('Permintaan')}
        />
        <StatBox
          label="Disetujui"
          value={countWithStatus(requests, RENTAL_STATUS.ACCEPTED)}
          icon="check-circle-outline"
          tint={ACCEPTED_TINT}
          onPress={() => navigation.navigate('Permintaan')}
        />
      </View>

      <View style={styles.sectionRow}>
        <Text variant="titleMedium" style={styles.sectionTitle}>
          Daftar Hunian Saya
        </Text>
        <View style={styles.countBadge}>
          <Text style={styles.countBadgeText}>{`${listings.length} Hunian`}</Text>
        </View>
      </View>
    </View>
  );

  // Drawn only when there are no listings. While either read is fetching it shows the loading
  // text, so an owner is not invited to add a first listing before the answer is in.
  const emptyList = loading ? (
    <Text variant="bodyMedium" style={styles.loadingText}>
      Memuat data hunian...
    </Text>
  ) : (
    <EmptyState
      icon="office-building-outline"
      title="Belum ada hunian terdaftar"
      subtitle="Unggah hunian pertama Anda untuk mulai menerima calon penyewa."
      actionLabel="Tambah Hunian Sekarang"
      onAction={handleAdd}
    />
  );

  return (
    <FlatList
      style={styles.screen}
      data={listings}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={emptyList}
      contentContainerStyle={styles.listContent}
      refreshControl={<BrandRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      {...lazyListProps(4)}
    />
  );
}

/**
 * In the banner style cardSurface is spread last, so any key it shares with the layout keys before
 * it takes its value from cardSurface.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  listContent: { paddingBottom: 8 },
  header: { padding: 16, gap: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    ...cardSurface,
  },
  bannerTexts: { flex: 1 },
  caption: {
    color: colors.primaryText,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  greeting: { color: colors.textPrimary, fontWeight: '700', marginTop: 2 },
  addButton: { borderRadius: 12 },
  stats: { flexDirection: 'row', gap: 10 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  sectionTitle: { color: colors.textPrimary, fontWeight: '700' },
  countBadge: {
    backgroundColor: colors.primaryContainer,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  countBadgeText: { color: colors.primaryDark, fontSize: 12, fontWeight: '700' },
  loadingText: { color: colors.mutedText, textAlign: 'center', paddingVertical: 40 },
});
