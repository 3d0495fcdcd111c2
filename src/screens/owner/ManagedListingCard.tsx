/*
 * Draws one listing as a card: thumbnail and texts on top, then the availability toggle, then a
 * row with preview, edit and delete. The card declares no state of its own. Each control passes
 * its press to a callback from the props, and the card looks different once the parent hands in a
 * changed listing or saving flag.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AvailabilityToggle } from '@/components/AvailabilityToggle';
import { CompactIconButton } from '@/components/CompactIconButton';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { useImageSource } from '@/components/useImageSource';
import { formatRupiah } from '@/domain/format';
import { listingTypeLabel } from '@/domain/listingTypes';
import type { Listing } from '@/domain/records';
import { PRICE_UNIT_SUFFIX, priceUnitOf } from '@/domain/stayPrice';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import { cardSurface, spacing } from '@/theme/tokens';

import { brandTonalTheme } from './formStyles';

/**
 * Preview and edit receive the id, converted with String(), while delete and availability receive
 * the whole listing. Since the card is memoised, the callbacks should keep their identity between
 * parent renders, otherwise each parent render draws the card again.
 */
export interface ManagedListingCardProps {
  listing: Listing;
  onEdit: (listingId: string) => void;
  /**
   * Called directly from the press with no confirmation step in the card, so any question to the
   * owner belongs in the handler.
   */
  onDelete: (listing: Listing) => void;
  /** Opens the listing's detail as seekers see it. */
  onPreview: (listingId: string) => void;
  /**
   * The second argument is the value reported by the toggle. The listing passed along is the one
   * the card was drawn with, so its own available field does not reflect that value yet.
   */
  onChangeAvailability: (listing: Listing, available: boolean) => void;
  /** True while this listing's availability is being saved. */
  changingAvailability?: boolean;
}

/**
 * The compact card of one of the owner's listings: whether it is open to seekers, a look at it as
 * they see it, and its edit and delete controls.
 */
export const ManagedListingCard = memo(function ManagedListingCard({
  listing,
  onEdit,
  onDelete,
  onPreview,
  onChangeAvailability,
  changingAvailability = false,
}: ManagedListingCardProps) {
  // The first image serves as the cover: ['a', 'b'] gives 'a'. An empty array gives undefined, and
  // so does a value that is not an array, which keeps the indexing from failing on a record
  // without images.
  const cover = Array.isArray(listing.images) ? listing.images[0] : undefined;
  // Availability is compared with false rather than tested for truth, so a listing whose field is
  // missing counts as open and only an explicit false shows it as closed.
  return (
    <View style={styles.card}>
      <View style={styles.body}>
        <Thumbnail uri={cover} />
        <View style={styles.texts}>
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {listingTypeLabel(listing.type)}
            </Text>
          </View>
          <Text variant="titleSmall" style={styles.title} numberOfLines={2}>
            {listing.title}
          </Text>
          <Text style={styles.price}>
            {formatRupiah(listing.price)}
            <Text style={styles.perMonth}> {PRICE_UNIT_SUFFIX[priceUnitOf(listing)]}</Text>
          </Text>
          <Text variant="bodySmall" style={styles.location} numberOfLines={1}>
            {listing.location}
          </Text>
        </View>
      </View>
      <View style={styles.availability}>
        <AvailabilityToggle
          available={listing.available !== false}
          onChange={(available) => onChangeAvailability(listing, available)}
          disabled={changingAvailability}
          listingTitle={listing.title}
        />
      </View>
      <View style={styles.actions}>
        <Button
          mode="text"
          icon="eye-outline"
          compact
          onPress={() => onPreview(String(listing.id))}
          accessibilityLabel={`Lihat sebagai Pencari: ${listing.title}`}
          style={styles.previewButton}
          contentStyle={buttonTarget}
          textColor={colors.primaryText}
        >
          Lihat sebagai Pencari
        </Button>
        <Button
          mode="contained-tonal"
          icon="pencil"
          compact
          onPress={() => onEdit(String(listing.id))}
          style={styles.editButton}
          contentStyle={styles.editButtonContent}
          theme={brandTonalTheme}
        >
          Edit
        </Button>
        <CompactIconButton
          icon="delete-outline"
          iconColor={colors.error}
          onPress={() => onDelete(listing)}
          label={`Hapus ${listing.title}`}
        />
      </View>
    </View>
  );
});

/**
 * Shows the cover at the small size, or a house icon of the same 88 by 88 dimensions, so the texts
 * beside it do not shift.
 */
function Thumbnail({ uri }: { uri: string | undefined }) {
  // The hook runs before the early return, even for an undefined uri, because React needs the same
  // hooks in the same order on each render.
  const { source, onError } = useImageSource(uri, 'small');
  if (!source) {
    return (
      <View style={[styles.thumbnail, styles.placeholder]} testID="listing-thumbnail-placeholder">
        <DecorativeIcon name="home-outline" size={30} color={colors.primary} />
      </View>
    );
  }
  // A failed load is reported back to the hook, which decides what source the next render gets.
  return <Image source={source} style={styles.thumbnail} resizeMode="cover" onError={onError} />;
}

/**
 * The automatic right margin of previewButton takes up the free width of the actions row, so
 * preview sits at the left and edit and delete at the right. The placeholder style must follow
 * thumbnail in the style array for its background to win.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, padding: spacing.md },
  body: { flexDirection: 'row', gap: 12 },
  thumbnail: { width: 88, height: 88, borderRadius: 10, backgroundColor: colors.surfaceVariant },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  texts: { flex: 1, justifyContent: 'center' },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primaryLight,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: {
    color: colors.primaryDark,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  title: { color: colors.textPrimary, fontWeight: '700', marginTop: 6 },
  price: { color: colors.primaryText, fontWeight: '700', fontSize: 15, marginTop: 2 },
  perMonth: { color: colors.textSecondary, fontWeight: '400', fontSize: 12 },
  location: { color: colors.textSecondary, marginTop: 2 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.cardBorder,
  },
  availability: { marginTop: spacing.md },
  previewButton: { marginRight: 'auto' },
  editButton: { borderRadius: 10 },
  editButtonContent: { ...buttonTarget, paddingHorizontal: 6 },
});
