import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { decorativeFieldIcon, DecorativeIcon } from '../../components/DecorativeIcon';
import { imageSourceFor } from '../../data/images';
import { PHOTO_PRESETS } from '../../data/listingPresets';
import { fieldIconTarget } from '../../theme/accessibility';
import { colors } from '../../theme/colors';

import { formStyles } from './formStyles';
import { mainPhotoOf } from './listingForm';

export interface PhotoPickerProps {
  selectedPhoto: string;
  customPhoto: string;
  onSelectPreset: (url: string) => void;
  onChangeCustomPhoto: (text: string) => void;
}

/** The main photo: its preview, the preset photos and a field for an own photo address. */
export function PhotoPicker({
  selectedPhoto,
  customPhoto,
  onSelectPreset,
  onChangeCustomPhoto,
}: PhotoPickerProps) {
  const mainPhoto = mainPhotoOf({ selectedPhoto, customPhoto });
  const customIsBlank = customPhoto.trim() === '';
  return (
    <View>
      <View style={styles.preview}>
        {/* A new address gets a fresh image, so a failed one does not keep the placeholder. */}
        <PreviewImage key={mainPhoto} uri={mainPhoto} />
        <View style={styles.mainLabel}>
          <Text variant="labelSmall" style={styles.mainLabelText}>
            Foto Utama
          </Text>
        </View>
      </View>

      <Text variant="labelLarge" style={formStyles.subheading}>
        Pilih Foto Preset Cepat:
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.presetRow}
      >
        {PHOTO_PRESETS.map((preset) => {
          const selected = customIsBlank && preset.url === selectedPhoto;
          const source = imageSourceFor(preset.url);
          return (
            <Pressable
              key={preset.id}
              onPress={() => onSelectPreset(preset.url)}
              role="radio"
              aria-label={`Foto preset ${preset.label}`}
              aria-checked={selected}
              style={styles.preset}
            >
              <View style={[styles.thumbFrame, selected && styles.thumbFrameSelected]}>
                {source ? <Image source={source} style={styles.thumb} resizeMode="cover" /> : null}
              </View>
              <Text
                variant="labelSmall"
                numberOfLines={1}
                style={[styles.presetLabel, selected && styles.presetLabelSelected]}
              >
                {preset.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <TextInput
        mode="outlined"
        label="Atau masukkan URL Foto Sendiri"
        accessibilityLabel="Atau masukkan URL Foto Sendiri"
        placeholder="https://"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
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
        style={[formStyles.input, styles.customField]}
        outlineStyle={formStyles.outline}
      />
    </View>
  );
}

function PreviewImage({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  const source = imageSourceFor(uri);
  if (!source || failed) {
    return (
      <View
        style={[styles.previewImage, styles.placeholder]}
        accessibilityLabel="Foto tidak tersedia"
      >
        <DecorativeIcon name="image-off-outline" size={40} color={colors.gray} />
      </View>
    );
  }
  return (
    <Image
      source={source}
      style={styles.previewImage}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityLabel="Pratinjau foto utama"
    />
  );
}

const styles = StyleSheet.create({
  preview: { borderRadius: 12, overflow: 'hidden' },
  previewImage: { width: '100%', height: 190, backgroundColor: colors.surfaceVariant },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  mainLabel: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: 'rgba(15, 23, 42, 0.72)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  mainLabelText: { color: colors.surface, fontWeight: '700' },
  presetRow: { gap: 10, paddingRight: 4 },
  preset: { width: 104, alignItems: 'center' },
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
  presetLabel: { marginTop: 4, color: colors.textSecondary, textAlign: 'center' },
  presetLabelSelected: { color: colors.primaryText, fontWeight: '700' },
  customField: { marginTop: 14 },
});
