import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { decorativeFieldIcon, DecorativeIcon } from '@/components/DecorativeIcon';
import { LOGO_IMAGE } from '@/data/images';
import type { Role } from '@/domain/roles';
import { useStartOver } from '@/hooks/useStartOver';
import { buttonTarget, fieldIconTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

/** The logo in its rounded square, the title and the tagline above both sign-in forms. */
export function AuthHeader({ title, tagline }: { title: string; tagline: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.logoFrame}>
        <Image
          source={LOGO_IMAGE}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo Rumavio"
        />
      </View>
      <Text variant="headlineMedium" style={styles.title}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.tagline}>
        {tagline}
      </Text>
    </View>
  );
}

export interface RoleOption {
  role: Role;
  title: string;
  subtitle: string;
  icon: 'account-search-outline' | 'home-city-outline';
}

/** Two role cards side by side; the chosen one is drawn in the brand colour. */
export function RoleCards({
  heading,
  options,
  chosen,
  onChoose,
}: {
  heading: string;
  options: readonly RoleOption[];
  chosen: Role;
  onChoose: (role: Role) => void;
}) {
  return (
    <View>
      <Text variant="labelLarge" style={styles.heading}>
        {heading.toUpperCase()}
      </Text>
      <View style={styles.cards}>
        {options.map((option) => {
          const selected = option.role === chosen;
          return (
            <Pressable
              key={option.role}
              role="radio"
              aria-checked={selected}
              aria-label={option.title}
              onPress={() => onChoose(option.role)}
              style={[styles.card, selected && styles.cardSelected]}
            >
              <DecorativeIcon
                name={option.icon}
                size={28}
                color={selected ? colors.primary : colors.textSecondary}
              />
              <Text
                variant="titleSmall"
                style={[styles.cardTitle, selected && styles.cardTitleSelected]}
              >
                {option.title}
              </Text>
              <Text variant="bodySmall" style={styles.cardSubtitle}>
                {option.subtitle}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** An outlined e-mail field: e-mail keyboard, no automatic capitals, the mail icon in front. */
/**
 * Paper's field animates its label and outline into place when it mounts, even when they are in
 * place already (a prefilled field), and on the web each frame of that renders the field again:
 * on a slow phone that is what holds the screen up once it shows. While the app starts the
 * fields take the theme's animations at no length; the user's own focus and typing, which come
 * after the start, animate as always.
 */
const NO_MOUNT_ANIMATION = { animation: { scale: 0 } };

function useFieldTheme() {
  return useStartOver() ? undefined : NO_MOUNT_ANIMATION;
}

export function EmailField({
  value,
  onChangeText,
  onSubmitEditing,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /** Enter (the keyboard's return key) in the field. */
  onSubmitEditing?: () => void;
}) {
  const theme = useFieldTheme();
  return (
    <TextInput
      mode="outlined"
      label="Email"
      accessibilityLabel="Email"
      placeholder="nama@email.com"
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      onSubmitEditing={onSubmitEditing}
      theme={theme}
      left={<TextInput.Icon icon="email-outline" {...decorativeFieldIcon} />}
      style={authStyles.input}
    />
  );
}

/**
 * A hidden-text password field. With `onToggleShown` it carries the eye toggle behind it; without,
 * it follows the toggle of another field.
 */
export function PasswordField({
  label,
  placeholder,
  icon = 'lock-outline',
  value,
  onChangeText,
  shown,
  onToggleShown,
  onSubmitEditing,
}: {
  label: string;
  placeholder: string;
  icon?: 'lock-outline' | 'lock-check-outline';
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  onToggleShown?: () => void;
  /** Enter (the keyboard's return key) in the field. */
  onSubmitEditing?: () => void;
}) {
  const theme = useFieldTheme();
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={!shown}
      autoCapitalize="none"
      onSubmitEditing={onSubmitEditing}
      theme={theme}
      left={<TextInput.Icon icon={icon} {...decorativeFieldIcon} />}
      right={
        onToggleShown ? (
          <TextInput.Icon
            icon={shown ? 'eye-off' : 'eye'}
            onPress={onToggleShown}
            style={fieldIconTarget}
            accessibilityLabel={shown ? 'Sembunyikan password' : 'Tampilkan password'}
          />
        ) : undefined
      }
      style={authStyles.input}
    />
  );
}

/** A field's problem, right under the field, drawn only while it has one. */
export function FieldError({ error }: { error: string }) {
  if (!error) return null;
  return (
    <HelperText type="error" visible style={authStyles.fieldError}>
      {error}
    </HelperText>
  );
}

/** The form's error line, drawn only while there is an error. */
export function FormError({ error }: { error: string }) {
  if (!error) return null;
  return (
    <HelperText type="error" visible style={authStyles.error}>
      {error}
    </HelperText>
  );
}

/** The form's filled main button; it shows a busy mark and stays pressable. */
export function SubmitButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      loading={busy}
      style={authStyles.primaryButton}
      contentStyle={authStyles.buttonContent}
    >
      {label}
    </Button>
  );
}

export const authStyles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    padding: 24,
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  form: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: 14 },
  input: { backgroundColor: colors.surface },
  error: { color: colors.errorMessage, textAlign: 'center' },
  fieldError: { color: colors.errorMessage, marginTop: -12, paddingHorizontal: 4 },
  primaryButton: { marginTop: 4, borderRadius: 14 },
  buttonContent: { paddingVertical: 6 },
  outlinedButton: {
    borderRadius: 14,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
  },
  linkTarget: buttonTarget,
  link: { color: colors.linkText },
  linkStrong: { color: colors.primaryText, fontWeight: '700' },
  // Paper rounds MD3 dialogs at seven times the theme's roundness, far too round at 14.
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: 8 },
  logoFrame: {
    width: 88,
    height: 88,
    borderRadius: 24,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 14,
  },
  logo: { width: 72, height: 72 },
  title: { color: colors.textPrimary, fontWeight: '800' },
  tagline: { color: colors.textSecondary, marginTop: 4, textAlign: 'center' },
  heading: { color: colors.textSecondary, letterSpacing: 1, marginBottom: 10 },
  cards: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 8,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
    gap: 4,
  },
  cardSelected: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  cardTitle: { color: colors.textPrimary, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  cardTitleSelected: { color: colors.primaryText },
  cardSubtitle: { color: colors.textSecondary, textAlign: 'center' },
});

/** Sign-in or registration went through, but the device could not keep the session. */
export const SESSION_STORAGE_FAILED_MESSAGE =
  'Penyimpanan perangkat penuh atau tidak dapat dipakai, jadi sesi masuk tidak dapat disimpan. Kosongkan sebagian ruang penyimpanan, lalu coba lagi.';
