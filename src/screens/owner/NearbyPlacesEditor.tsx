/*
 * Lets the owner build the list of places near a dwelling, from presets or from two text fields.
 * The list itself belongs to the parent: adding or removing passes a new array to onChangePlaces,
 * and local state holds just the unfinished text. A preset that is a known landmark is added at
 * once with a measured distance, while any other preset only fills in the name field and waits for
 * the add button. Distances are worked out again while rendering, so the rows follow the chosen
 * point without the stored places being rewritten.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { ChoiceChip } from '@/components/ChoiceChip';
import { CompactIconButton } from '@/components/CompactIconButton';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { NEARBY_PLACE_PRESETS } from '@/data/listingPresets';
import { landmarkOfPlaceName, nearbyPlaceDistance } from '@/domain/distance';
import type { NearbyPlace } from '@/domain/records';
import { hasVisibleLetterOrDigit } from '@/domain/visibleText';
import { newNearbyPlaceId } from '@/services/listings/nearbyPlaceIds';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import type { IconName } from '@/theme/icons';

import { brandTonalTheme, formStyles } from './formStyles';

/**
 * Icon stored with places typed by hand; presets bring their own fields through the spread in
 * handleAddPreset.
 */
const MANUAL_PLACE_ICON = 'map-marker-radius';
/**
 * Stored as the distance when the owner leaves that field blank, so a typed place is not saved
 * with an empty distance.
 */
const MANUAL_PLACE_DEFAULT_DISTANCE = 'Dekat hunian';

export interface NearbyPlacesEditorProps {
  /**
   * Read only here: handlers build new arrays and never change this one in place.
   */
  places: readonly NearbyPlace[];
  /**
   * Receives the complete new list, not just the added or removed place, so the parent can store
   * it as it comes.
   */
  onChangePlaces: (places: NearbyPlace[]) => void;
  /** Shows a message in the listing editor's snackbar. */
  onMessage: (message: string) => void;
  /** The listing's point, from which a landmark's distance is measured; null until an area is chosen. */
  point: { lat: number | null; lng: number | null };
}

/**
 * Display text only. It is never saved in a place, so it disappears by itself once the distance
 * can be measured.
 */
const UNMEASURED_TEXT = 'Jarak dihitung setelah area dipilih';

/**
 * Compares whole names without regard to case, so "MASJID" matches "masjid" but not "Masjid
 * Agung". A stored place without a name is treated as an empty string, because calling toLowerCase
 * on a missing name would throw.
 */
function hasPlaceNamed(places: readonly NearbyPlace[], name: string): boolean {
  const wanted = name.toLowerCase();
  return places.some((place) => (place.name ?? '').toLowerCase() === wanted);
}

/** The box of the listing editor in which the owner compiles the landmarks near the dwelling. */
export function NearbyPlacesEditor({
  places,
  onChangePlaces,
  onMessage,
  point,
}: NearbyPlacesEditorProps) {
  // Text in progress, kept apart from places so that typing does not touch the listing until the
  // place is added.
  const [nameText, setNameText] = useState('');
  const [distanceText, setDistanceText] = useState('');

  // Ends in one of three ways: a message for a name already listed, a prefilled name field for a
  // place that cannot be measured, or a place added directly. Only the last one calls
  // onChangePlaces.
  const handleAddPreset = (preset: (typeof NEARBY_PLACE_PRESETS)[number]) => {
    // The duplicate check comes first, so a preset already in the list does not overwrite what the
    // owner has typed in the name field.
    if (hasPlaceNamed(places, preset.name)) {
      onMessage(`"${preset.name}" sudah ada.`);
      return;
    }
    if (!landmarkOfPlaceName(preset.name)) {
      // Only a landmark's distance can be measured; for any other place the owner says how far.
      setNameText(preset.name);
      onMessage(`Isi jarak ke "${preset.name}", lalu tambahkan.`);
      return;
    }
    // Measured from the current point, which may still have null coordinates if no area has been
    // chosen.
    const distance = nearbyPlaceDistance(preset, point);
    // The distance follows the spread so that it replaces any distance the preset carries. Without
    // a measurement an empty string is stored, and placeDistanceText relies on that to show the
    // waiting notice instead of a made-up distance.
    onChangePlaces([
      ...places,
      { id: newNearbyPlaceId(), ...preset, distance: distance.measured ? distance.text : '' },
    ]);
    onMessage(`"${preset.name}" ditambahkan!`);
  };

  // Adds the place typed in the fields. Each failed check returns before any state changes, so the
  // owner's text stays there to be corrected.
  const addNearbyPlace = () => {
    // Trimming first means a name of spaces alone is caught by the empty check, and the stored
    // name has no outer spaces.
    const name = nameText.trim();
    if (!name) {
      onMessage('Masukkan nama tempat terdekat.');
      return;
    }
    // Catches names that survive trimming but show the reader no letter or digit, such as "---".
    if (!hasVisibleLetterOrDigit(name)) {
      onMessage('Nama tempat harus memuat huruf atau angka yang terlihat.');
      return;
    }
    // Blank input falls back to the default: "   " becomes "Dekat hunian", while " 300 m " becomes
    // "300 m".
    const distance = distanceText.trim() || MANUAL_PLACE_DEFAULT_DISTANCE;
    onChangePlaces([
      ...places,
      { id: newNearbyPlaceId(), name, distance, icon: MANUAL_PLACE_ICON },
    ]);
    // Both fields are emptied only after the new list has been handed over, ready for the next
    // place.
    setNameText('');
    setDistanceText('');
    onMessage(`"${name}" ditambahkan ke tempat terdekat!`);
  };

  // Removes by id rather than by position or name, so the right row goes even when two places
  // share a name. The ids must therefore be unique within the list; they also serve as the row
  // keys.
  const handleRemove = (id: string) => {
    onChangePlaces(places.filter((place) => place.id !== id));
  };

  // Each row gets its distance as finished text computed from the current point. The preset strip
  // lets taps through while the keyboard is open, so a preset responds to the first tap instead of
  // merely closing the keyboard.
  return (
    <View style={styles.box}>
      <View style={styles.headingRow}>
        <DecorativeIcon name="map-marker-distance" size={22} color={colors.primary} />
        <Text variant="titleSmall" style={styles.heading}>
          Tempat Terdekat dari Hunian (Ketik Sendiri)
        </Text>
      </View>
      <Text variant="bodySmall" style={styles.explanation}>
        Tentukan akses kampus, masjid, fasilitas umum terdekat yang akan tampil sebagai kartu info
        bagi calon penyewa.
      </Text>

      <Text variant="labelLarge" style={formStyles.subheading}>
        Pilih Cepat Tempat Penting di Aceh Barat:
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.presetRow}
        keyboardShouldPersistTaps="handled"
      >
        {NEARBY_PLACE_PRESETS.map((preset) => (
          <ChoiceChip
            key={preset.name}
            kind="button"
            icon="plus"
            label={preset.name}
            onPress={() => handleAddPreset(preset)}
            pillStyle={styles.presetChip}
          />
        ))}
      </ScrollView>

      <View style={styles.list}>
        {places.length === 0 ? (
          <Text variant="bodySmall" style={styles.emptyText}>
            Belum ada tempat terdekat yang ditambahkan. Gunakan kolom di bawah untuk menambahkannya.
          </Text>
        ) : (
          places.map((place) => (
            <NearbyPlaceRow
              key={place.id}
              place={place}
              distance={placeDistanceText(place, point)}
              onRemove={handleRemove}
            />
          ))
        )}
      </View>

      {/* Side by side the fields are narrow, so their names stand above them, not inside. */}
      <View style={styles.entryRow}>
        <View style={styles.entryField}>
          <Text variant="labelMedium" style={styles.entryLabel}>
            Nama Tempat Terdekat
          </Text>
          <TextInput
            mode="outlined"
            dense
            placeholder="cth: Kampus UTU / RSUD"
            accessibilityLabel="Nama Tempat Terdekat"
            value={nameText}
            onChangeText={setNameText}
            style={[formStyles.input, styles.entryInput]}
            contentStyle={styles.entryInputContent}
            outlineStyle={formStyles.outline}
          />
        </View>
        <View style={styles.entryField}>
          <Text variant="labelMedium" style={styles.entryLabel}>
            Jarak / Waktu Tempuh
          </Text>
          <TextInput
            mode="outlined"
            dense
            placeholder="cth: 300 m / 5 mnt"
            accessibilityLabel="Jarak / Waktu Tempuh"
            value={distanceText}
            onChangeText={setDistanceText}
            style={[formStyles.input, styles.entryInput]}
            contentStyle={styles.entryInputContent}
            outlineStyle={formStyles.outline}
          />
        </View>
      </View>
      <Button
        contentStyle={buttonTarget}
        mode="contained-tonal"
        icon="plus"
        onPress={addNearbyPlace}
        style={styles.addButton}
        theme={brandTonalTheme}
      >
        Tambahkan Tempat
      </Button>
    </View>
  );
}

/** A landmark's distance as measured now, else the owner's text. */
function placeDistanceText(
  place: NearbyPlace,
  point: { lat: number | null; lng: number | null },
): string {
  // The place is measured afresh on each call, and a successful measurement takes precedence over
  // the text stored with the place.
  const distance = nearbyPlaceDistance(place, point);
  if (distance.measured) return distance.text;
  // The waiting notice needs both conditions: a known landmark and no stored distance. A landmark
  // stored with "300 m" keeps its text while no point is set, and a place that is not a landmark
  // is never promised a measurement.
  return landmarkOfPlaceName(place.name) && !place.distance ? UNMEASURED_TEXT : distance.text;
}

/**
 * Shows one place and reports its id on removal. The distance arrives as text, so the row needs to
 * know neither the point nor how measuring works.
 */
const NearbyPlaceRow = memo(function NearbyPlaceRow({
  place,
  distance,
  onRemove,
}: {
  place: NearbyPlace;
  distance: string;
  onRemove: (id: string) => void;
}) {
  // A missing or empty icon name falls back to a plain marker. The cast satisfies the type checker
  // only; the stored string is used unchanged.
  const icon = (place.icon || 'map-marker') as IconName;
  return (
    <View style={styles.placeRow}>
      <View style={styles.placeIcon}>
        <DecorativeIcon name={icon} size={18} color={colors.primary} />
      </View>
      <View style={styles.placeTexts}>
        <Text variant="bodyMedium" style={styles.placeName} numberOfLines={2}>
          {place.name}
        </Text>
        <Text variant="bodySmall" style={styles.placeDistance}>
          {distance}
        </Text>
      </View>
      <CompactIconButton
        icon="close-circle-outline"
        iconColor={colors.error}
        onPress={() => onRemove(place.id)}
        label={`Hapus ${place.name}`}
      />
    </View>
  );
});

/**
 * In a row, placeTexts takes the width left between the icon and the remove button, so a long name
 * wraps instead of pushing the button out. The two entry fields share their row equally through
 * flex.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.primaryLight,
    borderColor: colors.primaryContainer,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { flex: 1, color: colors.primaryDark, fontWeight: '700' },
  explanation: { color: colors.textSecondary, marginTop: 6, lineHeight: 18 },
  presetRow: { gap: 8, paddingVertical: 2, paddingRight: 4 },
  presetChip: { borderColor: colors.primaryContainer },
  list: { marginTop: 14, gap: 8 },
  emptyText: { color: colors.mutedText, fontStyle: 'italic', lineHeight: 18, paddingVertical: 6 },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 10,
    paddingVertical: 6,
  },
  placeIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeTexts: { flex: 1, marginLeft: 10 },
  placeName: { color: colors.textPrimary, fontWeight: '700' },
  placeDistance: { color: colors.primaryText, marginTop: 1 },
  entryRow: { flexDirection: 'row', gap: 8, marginTop: 14 },
  entryField: { flex: 1 },
  entryLabel: { color: colors.textSecondary, marginBottom: 4 },
  entryInput: { fontSize: 14 },
  entryInputContent: { paddingHorizontal: 12 },
  addButton: { marginTop: 10, borderRadius: 12 },
});
