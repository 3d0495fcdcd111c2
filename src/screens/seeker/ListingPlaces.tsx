/*
 * Draws the location side of a listing: its address with a button to the map, the nearby places
 * entered by the owner, and the app's own landmarks with their distances. Both rows of places use
 * the same card and scroll sideways. Nothing is remembered here: a tap is reported to the parent,
 * which passes back what is highlighted or selected. The two choices are independent, and only the
 * landmark one changes the distance that the screen measures.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import { LANDMARKS, type Landmark } from '@/domain/browse';
import { distanceToLandmarkKm, nearbyPlaceDistance } from '@/domain/distance';
import { formatDistance } from '@/domain/format';
import type { Listing, NearbyPlace } from '@/domain/records';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import type { IconName } from '@/theme/icons';

import { detailStyles } from './detailStyles';
import { coordinatesLine } from './listingPlace';

/**
 * Typed as `IconName`, so the compiler checks that the fallback itself is a known icon.
 */
const PLACE_ICON_FALLBACK: IconName = 'map-marker';

/** Owners type icon names freely; a name the icon set lacks would draw as a question mark. */
function placeIcon(name: string | undefined): IconName {
  // An undefined or empty name goes to the fallback before the lookup. The cast is needed because
  // `in` does not narrow a plain string to the icon type; for example, "my-house-icon" is not in
  // the map and becomes "map-marker".
  return name && name in MaterialCommunityIcons.glyphMap ? (name as IconName) : PLACE_ICON_FALLBACK;
}

/**
 * The card only reports the press. Building the map link and telling the user when it fails are
 * left to the caller, which has the snackbar.
 */
export function LocationCard({
  listing,
  onOpenMaps,
}: {
  listing: Listing;
  onOpenMaps: () => void;
}) {
  return (
    <View style={detailStyles.section}>
      <Text style={detailStyles.heading}>Lokasi di Aceh Barat</Text>
      <View style={[detailStyles.card, styles.locationCard]}>
        <View style={styles.locationRow}>
          <View style={styles.locationIcon}>
            <DecorativeIcon name="map-marker" size={20} color={colors.primary} />
          </View>
          <View style={styles.locationText}>
            <Text style={styles.address}>{listing.location}</Text>
            <Text style={styles.coordinates}>{coordinatesLine(listing)}</Text>
          </View>
        </View>
        <Button
          mode="contained-tonal"
          icon="google-maps"
          onPress={onOpenMaps}
          compact
          buttonColor={colors.primaryContainer}
          textColor={colors.primaryDark}
          style={styles.mapsButton}
          contentStyle={buttonTarget}
          labelStyle={styles.mapsLabel}
        >
          Buka Maps
        </Button>
      </View>
    </View>
  );
}

/**
 * Shared by the owner's places and the landmarks, which is why it takes plain texts and not either
 * record type.
 */
interface PlaceCardProps {
  /**
   * May be any text or missing; `placeIcon` settles it before drawing.
   */
  icon: string | undefined;
  name: string;
  /**
   * Missing or empty leaves the line out, so the card becomes shorter and shows no blank row.
   */
  detail?: string;
  /**
   * Decided by the parent through comparing ids. It is also given to screen readers as the pressed
   * state, so the choice is not carried by colour alone.
   */
  highlighted: boolean;
  onPress: () => void;
}

/**
 * A press always calls the parent, even on a card that is already highlighted; there is no
 * switching off here.
 */
function PlaceCard({ icon, name, detail, highlighted, onPress }: PlaceCardProps) {
  // Colours the icon alone; the texts change through `placeTextHighlighted`, so a new highlight
  // colour has to be set in both places.
  const tint = highlighted ? colors.primary : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-pressed={highlighted}
      style={[detailStyles.card, styles.placeCard, highlighted && styles.placeCardHighlighted]}
    >
      <DecorativeIcon name={placeIcon(icon)} size={22} color={tint} />
      <Text
        numberOfLines={2}
        style={[styles.placeName, highlighted && styles.placeTextHighlighted]}
      >
        {name}
      </Text>
      {detail ? (
        <Text style={[styles.placeDetail, highlighted && styles.placeTextHighlighted]}>
          {detail}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The owner's nearby places. A place that is one of the app's landmarks shows the distance
 * measured from the listing's coordinates, the same figure as the badge and the landmark row;
 * any other shows the owner's own text.
 */
export function NearbyPlacesSection({
  listing,
  places,
  highlightedId,
  onHighlight,
}: {
  listing: Listing;
  /**
   * Drawn in the given order. Ids have to be unique within the list, as they serve both as React
   * keys and to find the highlighted card; with a repeated id, two cards would light up together.
   */
  places: readonly NearbyPlace[];
  /**
   * Null highlights no card.
   */
  highlightedId: string | null;
  /**
   * Gets the id alone, unlike the landmark row, which hands over the whole landmark.
   */
  onHighlight: (id: string) => void;
}) {
  return (
    <View style={detailStyles.section}>
      <View style={styles.headingRow}>
        <Text style={[detailStyles.heading, styles.headingFlex]}>Tempat Terdekat dari Hunian</Text>
        <View style={styles.ownerInfoBadge}>
          <DecorativeIcon name="information-outline" size={13} color={colors.primaryDark} />
          <Text style={styles.ownerInfoText}>Info Pemilik</Text>
        </View>
      </View>
      <Text style={detailStyles.subheading}>Akses kampus, fasilitas & jalan utama terdekat:</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bleed}
        contentContainerStyle={styles.placeRow}
      >
        {places.map((place) => (
          <PlaceCard
            key={place.id}
            icon={place.icon}
            name={place.name}
            detail={nearbyPlaceDistance(place, listing).text}
            highlighted={place.id === highlightedId}
            onPress={() => onHighlight(place.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list of landmarks is fixed by the app, so this section is drawn for any listing, including
 * one without coordinates; its cards then show names without distances.
 */
export function LandmarkSection({
  listing,
  selected,
  onSelect,
}: {
  listing: Listing;
  /**
   * Compared by id, so an equal landmark from another object is still highlighted.
   */
  selected: Landmark;
  /**
   * The detail screen passes its state setter here, so a tap moves the highlight and updates the
   * distance badge in the same render.
   */
  onSelect: (landmark: Landmark) => void;
}) {
  return (
    <View style={styles.landmarks}>
      <Text style={detailStyles.subheading}>
        Hitung Jarak ke Tempat Penting Lainnya di Aceh Barat:
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bleed}
        contentContainerStyle={styles.placeRow}
      >
        {LANDMARKS.map((landmark) => {
          // The check is for undefined and not for falsiness, because 0 km is a real distance: a
          // listing right at the landmark still gets its text, while one that cannot be measured
          // gets none.
          const km = distanceToLandmarkKm(listing, landmark);
          return (
            <PlaceCard
              key={landmark.id}
              icon={landmark.icon}
              name={landmark.name}
              detail={km === undefined ? undefined : formatDistance(km)}
              highlighted={landmark.id === selected.id}
              onPress={() => onSelect(landmark)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `bleed` and `placeRow` belong together: the margin of -16 lets a row scroll to the screen's
 * edges through the section's padding, and the inner padding of 16 puts the first card back in
 * line with the heading. With cards 138 wide and a gap of 10, the second card starts 148 after the
 * first. Changing the padding of `landmarks` means changing both values.
 */
const styles = StyleSheet.create({
  locationCard: { padding: 14, marginTop: 12, gap: 10 },
  locationRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  locationIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locationText: { flex: 1 },
  address: { fontSize: 14, color: colors.textPrimary, lineHeight: 20 },
  coordinates: { fontSize: 12, color: colors.textSecondary, marginTop: 4 },
  mapsButton: { borderRadius: 12, alignSelf: 'flex-end' },
  mapsLabel: { fontSize: 13, fontWeight: '700' },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingFlex: { flex: 1 },
  ownerInfoBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.primaryLight,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  ownerInfoText: { fontSize: 11, fontWeight: '700', color: colors.primaryDark },
  bleed: { marginHorizontal: -16 },
  placeRow: { gap: 10, paddingHorizontal: 16, paddingBottom: 2 },
  placeCard: { width: 138, padding: 12, gap: 6 },
  placeCardHighlighted: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  placeName: { fontSize: 13, fontWeight: '700', color: colors.textPrimary, lineHeight: 18 },
  placeDetail: { fontSize: 12, color: colors.textSecondary },
  placeTextHighlighted: { color: colors.primaryDark },
  landmarks: { paddingHorizontal: 16, paddingTop: 16 },
});
