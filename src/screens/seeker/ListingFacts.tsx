/*
 * Draws the parts of a listing's detail that come straight from its fields: rating and distance
 * badges, facilities, description and owner. The components hold no state and call no services;
 * the screen passes in the listing's values, the chosen landmark and a ready-made contact button.
 * Missing values are handled here in different ways: a distance or contact is left out, while a
 * missing rating or description gets a text in its place.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import { facilityIcon, formatRating, type Landmark } from '@/domain/browse';
import { listingDistanceText } from '@/domain/distance';
import type { Listing } from '@/domain/records';
import { colors } from '@/theme/colors';
import type { IconName } from '@/theme/icons';

import { detailStyles } from './detailStyles';

/**
 * The rating with its count ("Baru" before the first review) and the distance to the chosen
 * landmark, measured from the listing's coordinates (left out when it has none).
 */
export function RatingDistanceBadges({
  listing,
  landmark,
}: {
  /**
   * Supplies the review count and rating as well as the place to measure from.
   */
  listing: Listing;
  /**
   * Held as state by the detail screen, so picking another landmark further down the page changes
   * this badge too.
   */
  landmark: Landmark;
}) {
  // A missing or non-numeric count becomes 0: `Number(undefined)` is NaN, which is falsy. So 3
  // shows the star with "(3 ulasan)", while 0 or no count shows "Baru" and never a rating based on
  // nothing.
  const count = Number(listing.reviewCount) || 0;
  // Worked out again on each render, so it follows the landmark at once; an empty result draws no
  // badge.
  const distance = listingDistanceText(listing, landmark);
  return (
    <View style={styles.badgeRow}>
      {count > 0 ? (
        <View style={[styles.badge, styles.ratingBadge]}>
          <DecorativeIcon name="star" size={16} color={colors.accent} />
          <Text style={[styles.badgeText, styles.ratingText]}>
            {`${formatRating(listing.rating)} (${count} ulasan)`}
          </Text>
        </View>
      ) : (
        <View style={[styles.badge, styles.distanceBadge]}>
          <Text style={[styles.badgeText, styles.distanceText]}>Baru · belum ada ulasan</Text>
        </View>
      )}
      {distance ? (
        <View style={[styles.badge, styles.distanceBadge]}>
          <DecorativeIcon name="map-marker-distance" size={16} color={colors.primaryDark} />
          <Text style={[styles.badgeText, styles.distanceText]}>{distance}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The index is part of the key because the names are free to repeat: "AC" at positions 0 and 2
 * gives "0-AC" and "2-AC". An empty list still shows the heading, with no pills under it.
 */
export function FacilitiesSection({ facilities }: { facilities: readonly string[] }) {
  return (
    <View style={detailStyles.section}>
      <Text style={detailStyles.heading}>Fasilitas Hunian</Text>
      <View style={styles.pills}>
        {facilities.map((facility, index) => (
          <View key={`${index}-${facility}`} style={styles.pill}>
            <DecorativeIcon
              name={facilityIcon(facility) as IconName}
              size={16}
              color={colors.primary}
            />
            <Text style={styles.pillText}>{facility}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `||` and not `??`, so an empty description gets the fallback sentence just as a missing one
 * does.
 */
export function DescriptionSection({ description }: { description: string | undefined }) {
  return (
    <View style={detailStyles.section}>
      <Text style={detailStyles.heading}>Tentang Hunian</Text>
      <Text style={styles.description}>
        {description || 'Tidak ada deskripsi tambahan untuk hunian ini.'}
      </Text>
    </View>
  );
}

/**
 * The owner's card; `contact` (the chat button) goes under it when the owner can be reached. A
 * mark shows only what the app checked: in backend mode, that the owner's e-mail is verified.
 */
export function OwnerSection({
  ownerName,
  verified = false,
  contact,
}: {
  /**
   * The avatar takes the first two characters, not the initials of two words: "Rumah Kost" gives
   * "RU". The detail screen passes an empty string when the name is missing, which leaves the
   * label and the name blank.
   */
  ownerName: string;
  /**
   * Left out means unverified, and the card then shows the neutral "Pemilik hunian" line. The
   * detail screen passes true only when the listing's flag is exactly true.
   */
  verified?: boolean;
  /**
   * Null or absent also drops the wrapper, so no empty margin remains under the card. Whether the
   * owner can be reached is decided by the caller.
   */
  contact?: ReactNode;
}) {
  return (
    <View style={detailStyles.section}>
      <Text style={detailStyles.heading}>Informasi Pemilik</Text>
      <View style={[detailStyles.card, styles.ownerCard]}>
        <Avatar.Text
          size={48}
          label={ownerName.slice(0, 2).toUpperCase()}
          style={styles.ownerAvatar}
          color={colors.primaryDark}
          labelStyle={styles.ownerAvatarLabel}
        />
        <View style={styles.ownerText}>
          <Text style={styles.ownerName}>{ownerName}</Text>
          {verified ? (
            <View style={styles.partnerRow}>
              <DecorativeIcon name="check-decagram" size={14} color={colors.primary} />
              <Text style={styles.partnerText}> E-mail pemilik terverifikasi</Text>
            </View>
          ) : (
            <Text style={styles.partnerText}>Pemilik hunian</Text>
          )}
        </View>
      </View>
      {contact ? <View style={styles.contact}>{contact}</View> : null}
    </View>
  );
}

/**
 * The "Baru" badge borrows the distance badge's colours, so changing those affects both.
 * `partnerRow` has no gap; the space at the start of the verified text is what separates it from
 * the icon. Badges and pills wrap onto further lines when the screen is narrow.
 */
const styles = StyleSheet.create({
  contact: { marginTop: 12 },
  badgeRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  badgeText: { fontSize: 13, fontWeight: '700' },
  ratingBadge: { backgroundColor: colors.accentLight },
  ratingText: { color: colors.onAccentContainer },
  distanceBadge: { backgroundColor: colors.primaryLight },
  distanceText: { color: colors.primaryDark },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pillText: { fontSize: 13, color: colors.textPrimary },
  description: { fontSize: 14, lineHeight: 22, color: colors.textSecondary, marginTop: 8 },
  ownerCard: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, marginTop: 12 },
  ownerAvatar: { backgroundColor: colors.primaryContainer },
  ownerAvatarLabel: { fontSize: 17, fontWeight: '800' },
  ownerText: { flex: 1 },
  ownerName: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  partnerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  partnerText: { fontSize: 12, color: colors.textSecondary },
});
