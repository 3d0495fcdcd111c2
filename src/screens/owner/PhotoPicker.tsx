/*
 * Lets the owner choose, order and remove a listing's photos, taken from the phone, from presets
 * or from a typed address. The photo list and the address text belong to the parent, and picking
 * from the phone belongs to the intake object; only the address error is kept here. Edits to the
 * list in this component go through one function, which clears the intake's old message and then
 * reports the new list. Order matters throughout, because the first photo is the main one.
 */
import { useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text, TextInput } from 'react-native-paper';

import { CompactIconButton } from '@/components/CompactIconButton';
import { decorativeFieldIcon, DecorativeIcon } from '@/components/DecorativeIcon';
import { useImageSource } from '@/components/useImageSource';
import { imageSourceFor } from '@/data/images';
import { PHOTO_PRESETS } from '@/data/listingPresets';
import { checkPhotoAddress, MAX_LISTING_PHOTOS, type PhotoSize } from '@/domain/photoRefs';
import { buttonTarget, fieldIconTarget, MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import { radii } from '@/theme/tokens';

import { brandTonalTheme, formStyles } from './formStyles';
import { photosToSave } from './listingForm';
import { addPhoto, makeMainPhoto, movePhoto, removePhoto, togglePhoto } from './photoList';
import type { PhotoIntake } from './usePhotoIntake';

/**
 * The parent owns both the list and the typed address, and must pass the changed values back for
 * them to show.
 */
export interface PhotoPickerProps {
  /**
   * In display order, main photo first. The addresses must be distinct, since they serve as the
   * keys of the chosen photos.
   */
  photos: readonly string[];
  /**
   * The raw text of the address field, which may be blank or not yet a valid address.
   */
  customPhoto: string;
  onChangePhotos: (photos: readonly string[]) => void;
  onChangeCustomPhoto: (text: string) => void;
  /** Picking, shrinking and keeping photos from the phone. */
  intake: PhotoIntake;
}

/**
 * The platform does not change while the app runs, so one check at load is enough. On the web the
 * camera button is not rendered at all, rather than shown disabled.
 */
const CAN_USE_CAMERA = Platform.OS !== 'web';

/**
 * The listing's photos: a preview of the main one, "Tambah Foto" for the phone's own photos (and
 * the camera on phones), every photo in order with controls to make it the main one, move it or
 * take it out, the presets to add or take out, and a field for an own address.
 */
export function PhotoPicker({
  photos,
  customPhoto,
  onChangePhotos,
  onChangeCustomPhoto,
  intake,
}: PhotoPickerProps) {
  // Derived from the chosen photos together with the address field, by the form's own function for
  // what gets saved. The main preview and the preset check marks read this list, while the strip
  // of chosen photos, its count and the limit check read photos.
  const shown = photosToSave({ photos, customPhoto });
  // With nothing to show this is an empty string, which PhotoImage takes as its uri like any
  // other.
  const mainPhoto = shown[0] ?? '';
  // Concerns the address field alone, with an empty string meaning no error. Trouble while picking
  // from the phone arrives separately through intake.message.
  const [addressError, setAddressError] = useState('');
  // Null is the only idle value; any progress text counts as busy. While busy, the gallery and
  // camera buttons are disabled so a second pick cannot be started from them.
  const busy = intake.progress !== null;

  // Common path for the edits made here. The intake message is cleared even if the list stays the
  // same, because it refers to an earlier attempt.
  const change = (next: readonly string[]) => {
    intake.clearMessage();
    // Compares identity, not contents: when a list helper returns the very array it was given, the
    // parent is not notified. A fresh array with equal contents would still be reported as a
    // change, so helpers passed through here should return their input when nothing changes.
    if (next !== photos) onChangePhotos(next);
  };
  // Runs from the button and from the keyboard's done key. The text is checked first, then the
  // room in the list, and a refusal at either step leaves both the list and the typed text as they
  // were.
  const handleAddCustom = () => {
    // The button is disabled for blank text, but the done key is not, so blank input must be
    // stopped here as well.
    if (customPhoto.trim() === '') return;
    const checked = checkPhotoAddress(customPhoto);
    if (!checked.ok) {
      setAddressError(checked.message);
      return;
    }
    // Tested before adding, so a list one short of the maximum still accepts a photo and a list at
    // the maximum refuses it.
    if (photos.length >= MAX_LISTING_PHOTOS) {
      setAddressError(`Maksimal ${MAX_LISTING_PHOTOS} foto per hunian.`);
      return;
    }
    // Adds the address returned by the check, not the raw text. The field is emptied through a
    // second callback in the same event, so the parent has to keep both updates; building the
    // second from an old copy of the form would lose the first.
    change(addPhoto(photos, checked.address));
    onChangeCustomPhoto('');
  };
  // Typing and the clear icon both come through here. The error is dropped with each edit because
  // it described the previous text.
  const handleChangeCustom = (text: string) => {
    setAddressError('');
    onChangeCustomPhoto(text);
  };

  // Positions shown to the owner start at 1 while the list helpers take an index from 0, so the
  // third photo has position 3 and is moved with index 2. Picking is asynchronous and is not
  // awaited here; its progress and its messages come back through the intake object.
  return (
    <View>
      <View style={styles.preview}>
        {/* A new address gets a fresh image, so a failed one does not keep the placeholder. */}
        <PhotoImage
          key={mainPhoto}
          uri={mainPhoto}
          size="full"
          style={styles.previewImage}
          iconSize={40}
        />
        <View style={styles.mainLabel}>
          <Text variant="labelSmall" style={styles.mainLabelText}>
            Foto Utama
          </Text>
        </View>
      </View>

      <View style={styles.addRow}>
        <Button
          mode="contained"
          icon="image-plus"
          onPress={() => void intake.pick('library')}
          disabled={busy}
          style={styles.addButton}
          contentStyle={buttonTarget}
          accessibilityLabel="Tambah Foto dari galeri"
        >
          Tambah Foto
        </Button>
        {CAN_USE_CAMERA ? (
          <Button
            mode="contained-tonal"
            icon="camera"
            onPress={() => void intake.pick('camera')}
            disabled={busy}
            style={styles.addButton}
            contentStyle={buttonTarget}
            theme={brandTonalTheme}
            accessibilityLabel="Ambil Foto dengan kamera"
          >
            Ambil Foto
          </Button>
        ) : null}
      </View>
      <Text variant="bodySmall" style={styles.hint}>
        {`Maksimal ${MAX_LISTING_PHOTOS} foto. Foto diperkecil otomatis sebelum disimpan.`}
      </Text>
      {busy ? (
        <View style={styles.progress} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={colors.primary} />
          <Text variant="bodyMedium">{intake.progress}</Text>
        </View>
      ) : null}
      {intake.message !== '' ? (
        <HelperText type="error" visible style={styles.flushHelper}>
          {intake.message}
        </HelperText>
      ) : null}

      {photos.length > 0 ? (
        <>
          <Text variant="labelLarge" style={formStyles.subheading}>
            {`Foto Terpilih (${photos.length}):`}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          >
            {photos.map((photo, index) => (
              <ChosenPhoto
                key={photo}
                uri={photo}
                position={index + 1}
                count={photos.length}
                onMakeMain={() => change(makeMainPhoto(photos, index))}
                onMove={(step) => change(movePhoto(photos, index, step))}
                onRemove={() => change(removePhoto(photos, index))}
              />
            ))}
          </ScrollView>
        </>
      ) : null}

      <Text variant="labelLarge" style={formStyles.subheading}>
        Pilih Gambar Contoh:
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {PHOTO_PRESETS.map((preset) => {
          const selected = shown.includes(preset.url);
          // If no source is found, the image is left out and the tile keeps its frame and label,
          // so the preset can still be pressed.
          const source = imageSourceFor(preset.url);
          return (
            <Pressable
              key={preset.id}
              onPress={() => change(togglePhoto(photos, preset.url))}
              role="checkbox"
              aria-label={`Foto preset ${preset.label}`}
              aria-checked={selected}
              style={styles.tile}
            >
              <View style={[styles.thumbFrame, selected && styles.thumbFrameSelected]}>
                {source ? <Image source={source} style={styles.thumb} resizeMode="cover" /> : null}
                {selected ? (
                  <View style={styles.check}>
                    <DecorativeIcon name="check" size={14} color={colors.onPrimary} />
                  </View>
                ) : null}
              </View>
              <Text
                variant="labelSmall"
                numberOfLines={1}
                style={[styles.tileLabel, selected && styles.tileLabelSelected]}
              >
                {preset.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.customBlock}>
        <TextInput
          mode="outlined"
          label="Atau masukkan URL Foto Sendiri"
          accessibilityLabel="Atau masukkan URL Foto Sendiri"
          placeholder="https://"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          returnKeyType="done"
          left={<TextInput.Icon icon="link-variant" color={colors.gray} {...decorativeFieldIcon} />}
          right={
            customPhoto !== '' ? (
              <TextInput.Icon
                icon="close"
                color={colors.gray}
                onPress={() => handleChangeCustom('')}
                style={fieldIconTarget}
                accessibilityLabel="Kosongkan URL foto"
              />
            ) : undefined
          }
          value={customPhoto}
          onChangeText={handleChangeCustom}
          error={addressError !== ''}
          onSubmitEditing={handleAddCustom}
          style={formStyles.input}
          outlineStyle={formStyles.outline}
        />
        {addressError !== '' ? (
          <HelperText type="error" visible style={styles.flushHelper}>
            {addressError}
          </HelperText>
        ) : null}
        <Button
          mode="contained-tonal"
          icon="image-plus"
          onPress={handleAddCustom}
          disabled={customPhoto.trim() === ''}
          style={styles.customButton}
          contentStyle={buttonTarget}
          theme={brandTonalTheme}
          accessibilityLabel="Tambah foto dari URL"
        >
          Tambah Foto dari URL
        </Button>
      </View>
    </View>
  );
}

/**
 * The const assertion keeps the steps as the literals -1 and 1, which is what onMove accepts; as
 * plain numbers they would not type-check. The direction doubles as the React key and as the last
 * word of the spoken label.
 */
const MOVES = [
  { step: -1, icon: 'chevron-left', direction: 'kiri' },
  { step: 1, icon: 'chevron-right', direction: 'kanan' },
] as const;

/**
 * Describes one chosen photo by its place in the list. The tile never sees the list itself, so the
 * parent binds the index into each callback.
 */
interface ChosenPhotoProps {
  uri: string;
  /** 1 for the main photo. */
  position: number;
  /**
   * Total number of chosen photos. It decides whether the remove and move controls appear at all
   * and where moving to the right ends.
   */
  count: number;
  onMakeMain(): void;
  /**
   * -1 moves the photo one place to the left, 1 one place to the right.
   */
  onMove(step: -1 | 1): void;
  onRemove(): void;
}

/**
 * Tile with a photo, its remove button, its main-photo control and its arrows. With a single photo
 * neither the remove button nor the arrows are drawn, so this strip offers no way to take out the
 * last one.
 */
function ChosenPhoto({ uri, position, count, onMakeMain, onMove, onRemove }: ChosenPhotoProps) {
  const isMain = position === 1;
  // Arrows appear only where a move is possible. Of three photos, the first gets a spacer and a
  // right arrow, the second both arrows, the third a left arrow and a spacer. The spacer keeps the
  // remaining arrow on its own side. The main photo's label uses the same minimum height as the
  // button on other tiles, which keeps the arrows level along the strip.
  return (
    <View style={styles.tile}>
      <View style={[styles.thumbFrame, isMain && styles.thumbFrameSelected]}>
        <PhotoImage uri={uri} size="small" style={styles.thumb} iconSize={24} />
        {count > 1 ? (
          <CompactIconButton
            icon="close"
            iconSize={14}
            circleColor={colors.surface}
            circleSize={24}
            iconColor={colors.errorStrong}
            onPress={onRemove}
            style={styles.remove}
            label={`Hapus foto ${position}`}
          />
        ) : null}
      </View>
      {isMain ? (
        <View style={styles.makeMainTarget}>
          <Text
            variant="labelSmall"
            style={[styles.tileLabel, styles.tileLabelSelected, styles.flush]}
          >
            Utama
          </Text>
        </View>
      ) : (
        <Pressable
          onPress={onMakeMain}
          accessibilityRole="button"
          accessibilityLabel={`Jadikan foto ${position} foto utama`}
          style={styles.makeMainTarget}
        >
          <Text variant="labelSmall" style={styles.makeMain}>
            Jadikan Utama
          </Text>
        </Pressable>
      )}
      {count > 1 ? (
        <View style={styles.moveRow}>
          {MOVES.map(({ step, icon, direction }) =>
            (step === -1 ? position > 1 : position < count) ? (
              <CompactIconButton
                key={direction}
                icon={icon}
                iconColor={colors.primaryDark}
                circleColor={colors.surfaceVariant}
                circleSize={30}
                onPress={() => onMove(step)}
                label={`Pindahkan foto ${position} ke ${direction}`}
              />
            ) : (
              <View key={direction} style={styles.moveSpace} />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws a photo, or an icon in a box of the same size when no source is available. It serves both
 * the large preview and the small tiles.
 */
function PhotoImage({
  uri,
  size,
  style,
  iconSize,
}: {
  uri: string;
  size: PhotoSize;
  /**
   * Restricted to these two style objects because the style also tells the preview from a
   * thumbnail further down. A merged array or a copy would fail that identity test.
   */
  style: typeof styles.previewImage | typeof styles.thumb;
  iconSize: number;
}) {
  // Called before the early return so that the hook order stays the same whether or not there is a
  // source.
  const { source, onError } = useImageSource(uri, size);
  // The caller's style comes first and sets the dimensions; the placeholder style then centres the
  // icon without altering them.
  if (!source) {
    return (
      <View style={[style, styles.placeholder]} accessibilityLabel="Foto tidak tersedia">
        <DecorativeIcon name="image-off-outline" size={iconSize} color={colors.gray} />
      </View>
    );
  }
  // Only the large preview gets a spoken label. A tile's photo has none, as the controls around it
  // already name the photo by its position.
  return (
    <Image
      source={source}
      style={style}
      resizeMode="cover"
      onError={onError}
      accessibilityLabel={style === styles.previewImage ? 'Pratinjau foto utama' : undefined}
    />
  );
}

/**
 * The thumbnail frame has the same border width whether selected or not, so selecting changes its
 * colour without moving anything. The hidden overflow on preview and thumbFrame clips the square
 * images to the rounded corners. In addition, mainLabel, check and remove are positioned
 * absolutely, which lays them over the photo without taking up space.
 */
const styles = StyleSheet.create({
  preview: { borderRadius: 12, overflow: 'hidden' },
  previewImage: { width: '100%', height: 190, backgroundColor: colors.surfaceVariant },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceVariant,
  },
  mainLabel: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: colors.textPrimary,
    opacity: 0.85,
    borderRadius: radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  mainLabelText: { color: colors.surface, fontWeight: '700' },
  row: { gap: 16, paddingRight: 4 },
  tile: { width: 104, alignItems: 'center' },
  thumbFrame: {
    width: 104,
    height: 72,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.cardBorder,
    overflow: 'hidden',
    backgroundColor: colors.surfaceVariant,
  },
  thumbFrameSelected: { borderColor: colors.primary },
  thumb: { width: '100%', height: '100%' },
  check: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  // A MIN_TOUCH_TARGET square in the photo's corner around the small drawn circle.
  remove: { position: 'absolute', top: 0, right: 0 },
  tileLabel: { marginTop: 4, color: colors.textSecondary, textAlign: 'center' },
  tileLabelSelected: { color: colors.primaryText, fontWeight: '700' },
  flush: { marginTop: 0 },
  makeMainTarget: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  makeMain: { color: colors.primaryDark, textDecorationLine: 'underline' },
  customBlock: { marginTop: 14, gap: 8 },
  addRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  addButton: { borderRadius: 12 },
  hint: { marginTop: 6, color: colors.textSecondary },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  flushHelper: { paddingHorizontal: 0 },
  moveRow: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  moveSpace: { width: MIN_TOUCH_TARGET },
  customButton: { alignSelf: 'flex-end', borderRadius: 12 },
});
