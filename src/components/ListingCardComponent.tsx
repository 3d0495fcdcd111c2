import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { formatRating, type Landmark } from '@/domain/browse';
import { DEFAULT_LANDMARK, listingDistanceText } from '@/domain/distance';
import { formatRupiah } from '@/domain/format';
import { listingTypeLabel } from '@/domain/listingTypes';
import type { PhotoSize } from '@/domain/photoRefs';
import type { Listing } from '@/domain/records';
import { PRICE_UNIT_SUFFIX, priceUnitOf } from '@/domain/stayPrice';
import { useOccupancy } from '@/hooks/useOccupancy';
import { colors } from '@/theme/colors';

import { DecorativeIcon } from './DecorativeIcon';
import { FavoriteButton } from './FavoriteButton';
import { GenderChip } from './GenderChip';
import { useImageSource } from './useImageSource';

export const CARD_IMAGE_HEIGHT = 172;
export const CARD_RADIUS = 14;

/** The outline that the listing card and its loading placeholder share. */
export const cardFrame = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: CARD_RADIUS,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginBottom: 16,
  },
});

/** The listing's type label in capitals, as a pill over a photo. */
export function TypeBadge({ type }: { type: string }) {
  return (
    <View style={styles.typeBadge}>
      <Text style={styles.typeBadgeText}>{listingTypeLabel(type).toUpperCase()}</Text>
    </View>
  );
}

/**
 * A listing's cover; the placeholder shows when there is no image, while a stored photo loads and
 * when it fails. Cards take a stored photo's small size, the gallery its full one.
 */
export function CoverImage({
  uri,
  height,
  size = 'small',
}: {
  uri: string | undefined;
  height: number;
  size?: PhotoSize;
}) {
  const { source, onError } = useImageSource(uri, size);
  if (!source) {
    return (
      <View style={[styles.placeholder, { height }]} testID="listing-image-placeholder">
        <DecorativeIcon name="home-city-outline" size={48} color={colors.gray} />
      </View>
    );
  }
  return (
    <Image
      source={source}
      style={[styles.image, { height }]}
      resizeMode="cover"
      onError={onError}
      accessibilityIgnoresInvertColors
    />
  );
}

export interface ListingCardProps {
  listing: Listing;
  onPress: () => void;
  /** Shown as a filled heart; the heart is drawn only when `onToggleFavorite` is given. */
  favorite?: boolean;
  onToggleFavorite?: () => void;
  /** The landmark the distance is measured to; Kampus UTU unless the search names another. */
  landmark?: Landmark;
}

/**
 * The rating with its count, or "Baru" for a listing that has no review yet: no star is shown
 * that no review gave.
 */
export function RatingPill({ listing }: { listing: Pick<Listing, 'rating' | 'reviewCount'> }) {
  const count = Number(listing.reviewCount) || 0;
  if (count <= 0) {
    return (
      <View style={[styles.ratingPill, styles.newPill]}>
        <Text style={[styles.ratingText, styles.newText]}>Baru</Text>
      </View>
    );
  }
  return (
    <View style={styles.ratingPill}>
      <DecorativeIcon name="star" size={14} color={colors.accent} />
      <Text style={styles.ratingText}>{`${formatRating(listing.rating)} (${count})`}</Text>
    </View>
  );
}

function ListingCard({
  listing,
  onPress,
  favorite = false,
  onToggleFavorite,
  landmark = DEFAULT_LANDMARK,
}: ListingCardProps) {
  const cover = listing.images?.[0];
  const distance = listingDistanceText(listing, landmark);
  const { roomsLeftText } = useOccupancy(listing.type === 'kost' ? listing : null);
  return (
    <View style={cardFrame.card}>
      <TouchableRipple
        onPress={onPress}
        // On the web a hovered card takes half this tint; any stronger and its grey texts drop
        // below 4.5:1 under the pointer.
        rippleColor="rgba(13, 148, 136, 0.09)"
        accessibilityRole="button"
      >
        <View>
          <View>
            {/* Keyed by address so that a new cover gets a fresh chance after an earlier one failed. */}
            <CoverImage key={cover ?? ''} uri={cover} height={CARD_IMAGE_HEIGHT} />
            <View style={styles.overlayLeft}>
              <TypeBadge type={listing.type} />
              <GenderChip listing={listing} onPhoto />
              {listing.available === false ? <FullBadge /> : null}
            </View>
            <View style={styles.ratingCorner}>
              <RatingPill listing={listing} />
            </View>
          </View>
          <View style={styles.body}>
            <Text variant="titleMedium" numberOfLines={2} style={styles.title}>
              {listing.title}
            </Text>
            <View style={styles.locationRow}>
              <DecorativeIcon name="map-marker-outline" size={15} color={colors.textSecondary} />
              <Text variant="bodySmall" numberOfLines={1} style={styles.location}>
                {listing.location}
              </Text>
            </View>
            <View style={styles.footer}>
              <Text style={styles.price}>
                {formatRupiah(listing.price)}
                <Text style={styles.perMonth}> {PRICE_UNIT_SUFFIX[priceUnitOf(listing)]}</Text>
              </Text>
              {roomsLeftText ? (
                <View style={styles.roomsBadge}>
                  <DecorativeIcon name="bed-outline" size={13} color={colors.accentText} />
                  <Text style={styles.roomsText}>{roomsLeftText}</Text>
                </View>
              ) : null}
              {distance ? (
                <View style={styles.distanceBadge}>
                  <DecorativeIcon
                    name="navigation-variant-outline"
                    size={13}
                    color={colors.primaryDark}
                  />
                  <Text style={styles.distanceText} numberOfLines={1}>
                    {distance}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
        </View>
      </TouchableRipple>
      {onToggleFavorite ? (
        <FavoriteButton favorite={favorite} onToggle={onToggleFavorite} style={styles.favorite} />
      ) : null}
    </View>
  );
}

function FullBadge() {
  return (
    <View style={styles.fullBadge}>
      <Text style={styles.fullBadgeText}>PENUH</Text>
    </View>
  );
}

/** One listing in a list of listings; redrawn only when `listing` or `onPress` changes. */
export const ListingCardComponent = memo(ListingCard);

const styles = StyleSheet.create({
  image: { width: '100%' },
  placeholder: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  overlayLeft: { position: 'absolute', top: 12, left: 12, flexDirection: 'row', gap: 6 },
  // Sits over the photo's lower right corner, outside the card's pressable surface.
  favorite: { position: 'absolute', top: CARD_IMAGE_HEIGHT - 50, right: 10 },
  fullBadge: {
    backgroundColor: colors.errorStrong,
    borderRadius: 8,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  fullBadgeText: { color: colors.onPrimary, fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  typeBadge: {
    backgroundColor: 'rgba(15, 23, 42, 0.72)',
    borderRadius: 8,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  typeBadgeText: { color: colors.onPrimary, fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  ratingCorner: { position: 'absolute', top: 12, right: 12 },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  ratingText: { fontSize: 12, fontWeight: '700', color: colors.textPrimary },
  newPill: { backgroundColor: colors.primaryLight },
  newText: { color: colors.primaryDark },
  body: { padding: 14 },
  title: { fontWeight: '700', color: colors.textPrimary },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  location: { flex: 1, color: colors.textSecondary },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.cardBorder,
  },
  price: { fontSize: 16, fontWeight: '800', color: colors.primaryText },
  perMonth: { fontSize: 12, fontWeight: '500', color: colors.textSecondary },
  distanceBadge: {
    flexShrink: 1,
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.primaryLight,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  distanceText: { flexShrink: 1, fontSize: 12, fontWeight: '600', color: colors.primaryDark },
  roomsBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.accentLight,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  roomsText: { fontSize: 12, fontWeight: '700', color: colors.accentText },
});
