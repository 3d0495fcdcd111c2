import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { CompactIconButton } from '../../components/CompactIconButton';
import { decorativeFieldIcon, DecorativeIcon } from '../../components/DecorativeIcon';
import { useImageSource } from '../../components/useImageSource';
import { imageSourceFor } from '../../data/images';
import { PHOTO_PRESETS } from '../../data/listingPresets';
import { buttonTarget, fieldIconTarget, MIN_TOUCH_TARGET } from '../../theme/accessibility';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/tokens';

import { brandTonalTheme, formStyles } from './formStyles';
import { photosToSave } from './listingForm';
import { addPhoto, makeMainPhoto, removePhoto, togglePhoto } from './photoList';

export interface PhotoPickerProps {
  photos: readonly string[];
  customPhoto: string;
  onChangePhotos: (photos: readonly string[]) => void;
  onChangeCustomPhoto: (text: string) => void;
}

/**
 * The listing's photos: a preview of the main one, every photo in order with controls to make it
 * the main one or take it out, the presets to add or take out, and a field for an own address.
 */
export function PhotoPicker({
  photos,
  customPhoto,
  onChangePhotos,
  onChangeCustomPhoto,
}: PhotoPickerProps) {
  const shown = photosToSave({ photos, customPhoto });
  const mainPhoto = shown[0] ?? '';

  const change = (next: readonly string[]) => {
    if (next !== photos) onChangePhotos(next);
  };
  const handleAddCustom = () => {
    change(addPhoto(photos, customPhoto));
    onChangeCustomPhoto('');
  };

  return (
    <View>
      <View style={styles.preview}>
        {/* A new address gets a fresh image, so a failed one does not keep the placeholder. */}
        <PhotoImage key={mainPhoto} uri={mainPhoto} style={styles.previewImage} iconSize={40} />
        <View style={styles.mainLabel}>
          <Text variant="labelSmall" style={styles.mainLabelText}>
            Foto Utama
          </Text>
        </View>
      </View>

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
                canRemove={photos.length > 1}
                onMakeMain={() => change(makeMainPhoto(photos, index))}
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
                onPress={() => onChangeCustomPhoto('')}
                style={fieldIconTarget}
                accessibilityLabel="Kosongkan URL foto"
              />
            ) : undefined
          }
          value={customPhoto}
          onChangeText={onChangeCustomPhoto}
          onSubmitEditing={handleAddCustom}
          style={formStyles.input}
          outlineStyle={formStyles.outline}
        />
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

interface ChosenPhotoProps {
  uri: string;
  /** 1 for the main photo. */
  position: number;
  canRemove: boolean;
  onMakeMain(): void;
  onRemove(): void;
}

function ChosenPhoto({ uri, position, canRemove, onMakeMain, onRemove }: ChosenPhotoProps) {
  const isMain = position === 1;
  return (
    <View style={styles.tile}>
      <View style={[styles.thumbFrame, isMain && styles.thumbFrameSelected]}>
        <PhotoImage uri={uri} style={styles.thumb} iconSize={24} />
        {canRemove ? (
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
    </View>
  );
}

function PhotoImage({
  uri,
  style,
  iconSize,
}: {
  uri: string;
  style: typeof styles.previewImage | typeof styles.thumb;
  iconSize: number;
}) {
  const { source, onError } = useImageSource(uri);
  if (!source) {
    return (
      <View style={[style, styles.placeholder]} accessibilityLabel="Foto tidak tersedia">
        <DecorativeIcon name="image-off-outline" size={iconSize} color={colors.gray} />
      </View>
    );
  }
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
  row: { gap: 10, paddingRight: 4 },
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
  customButton: { alignSelf: 'flex-end', borderRadius: 12 },
});
