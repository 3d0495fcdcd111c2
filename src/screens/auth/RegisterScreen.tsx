/*
 * Draws the account registration form and holds the checks that decide whether it may be sent.
 * What is typed lives in the screen's own state; the button, or Enter in one of the four text
 * fields, runs handleRegister. That fills the messages beside the fields from registrationErrors,
 * while registrationError alone decides whether register from useAuth is called. Both checks
 * depend on nothing but the four texts, so they can be called without rendering anything. A
 * rejected register call comes back as one message above the button, and a successful one leads to
 * no navigation here.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useAuth } from '@/auth/AuthContext';
import { SessionStorageError } from '@/auth/authService';
import { decorativeFieldIcon } from '@/components/DecorativeIcon';
import { looksLikeEmailAddress } from '@/domain/emailAddress';
import { ROLES, type Role } from '@/domain/roles';
import { hasVisibleLetterOrDigit } from '@/domain/visibleText';
import type { AuthScreenProps } from '@/navigation/types';

import {
  AuthHeader,
  authStyles,
  EmailField,
  FieldError,
  FormError,
  PasswordField,
  RoleCards,
  SESSION_STORAGE_FAILED_MESSAGE,
  SubmitButton,
  type RoleOption,
} from './AuthPieces';

/**
 * The first entry matches the role the screen starts with, so the left-out choice is visible as
 * the second card.
 */
const REGISTER_ROLES: readonly RoleOption[] = [
  {
    role: ROLES.SEEKER,
    title: 'Pencari Hunian',
    subtitle: 'Sewa homestay / kost',
    icon: 'account-search-outline',
  },
  {
    role: ROLES.OWNER,
    title: 'Pemilik Hunian',
    subtitle: 'Pasarkan hunian',
    icon: 'home-city-outline',
  },
];

/**
 * Compared with a string's length, so it counts UTF-16 units and not visible characters. The
 * shortPassword text and the placeholder of the password field spell out the same 6 and have to
 * change with it.
 */
const MIN_PASSWORD_LENGTH = 6;

/**
 * Exported so that the tests compare with the same texts. missingField answers for the form as a
 * whole, while missingName, missingEmail and missingPassword each stand beside one field.
 */
export const REGISTER_MESSAGES = {
  missingField: 'Semua kolom wajib diisi.',
  blankName: 'Nama lengkap tidak boleh hanya berisi spasi.',
  invisibleName: 'Nama lengkap harus memuat huruf atau angka yang terlihat.',
  invalidEmail: 'Format email tidak valid. Contoh: nama@email.com',
  shortPassword: 'Password minimal 6 karakter.',
  confirmationMismatch: 'Konfirmasi password tidak cocok.',
  failed: 'Gagal mendaftar. Coba lagi.',
  missingName: 'Nama lengkap wajib diisi.',
  missingEmail: 'Email wajib diisi.',
  missingPassword: 'Password wajib diisi.',
} as const;

/**
 * No entry may be absent: the screen compares with "" to draw a field as wrong and hands the
 * string on to FieldError, so a new key needs a value in NO_ERRORS too.
 */
export interface RegistrationErrors {
  name: string;
  email: string;
  password: string;
  confirmation: string;
}

/** Every problem of the form at once, each for the field it belongs to ("" for none). */
export function registrationErrors(
  name: string,
  email: string,
  password: string,
  confirmation: string,
): RegistrationErrors {
  // Each field reports its first problem only, missing before malformed. A mismatch counts only
  // once a password is typed: password "" with confirmation "x" gives missingPassword alone, while
  // "abc" with "" gives shortPassword and confirmationMismatch together.
  return {
    name: !name ? REGISTER_MESSAGES.missingName : !name.trim() ? REGISTER_MESSAGES.blankName : '',
    email: !email
      ? REGISTER_MESSAGES.missingEmail
      : looksLikeEmailAddress(email)
        ? ''
        : REGISTER_MESSAGES.invalidEmail,
    password: !password
      ? REGISTER_MESSAGES.missingPassword
      : password.length < MIN_PASSWORD_LENGTH
        ? REGISTER_MESSAGES.shortPassword
        : '',
    confirmation:
      password && password !== confirmation ? REGISTER_MESSAGES.confirmationMismatch : '',
  };
}

const NO_ERRORS: RegistrationErrors = { name: '', email: '', password: '', confirmation: '' };

/** The first failing check of the form, or "" when it may be sent. */
export function registrationError(
  name: string,
  email: string,
  password: string,
  confirmation: string,
): string {
  // An empty confirmation is not caught here; once a password is typed it fails the comparison at
  // the end and gets the mismatch message.
  if (!name || !email || !password) return REGISTER_MESSAGES.missingField;
  // A name of blanks would show as an empty name and an avatar without initials everywhere.
  if (!name.trim()) return REGISTER_MESSAGES.blankName;
  // trim() leaves characters such as the zero-width space in place, so a name made of them gets
  // past the check above and is stopped here.
  if (!hasVisibleLetterOrDigit(name)) return REGISTER_MESSAGES.invisibleName;
  // The order decides which message wins: address "nita" with password "abc" gives invalidEmail,
  // not shortPassword.
  if (!looksLikeEmailAddress(email)) return REGISTER_MESSAGES.invalidEmail;
  if (password.length < MIN_PASSWORD_LENGTH) return REGISTER_MESSAGES.shortPassword;
  if (password !== confirmation) return REGISTER_MESSAGES.confirmationMismatch;
  return '';
}

export function RegisterScreen({ navigation, route }: AuthScreenProps<'Register'>) {
  const { register } = useAuth();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag for both password fields, though only the first of them is given the toggle.
  const [passwordsShown, setPasswordsShown] = useState(false);
  const [role, setRole] = useState<Role>(ROLES.SEEKER);
  // Holds only a failed register call; problems of the input go to fieldErrors.
  const [error, setError] = useState('');
  const [fieldErrors, setFieldErrors] = useState<RegistrationErrors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);

  async function handleRegister() {
    // Set on a passing attempt as well, which removes the messages left from an earlier one.
    setFieldErrors(registrationErrors(name, email, password, confirmation));
    if (registrationError(name, email, password, confirmation)) {
      // Without this, the failure of an earlier attempt would stay on the form although nothing
      // was sent this time.
      setError('');
      return;
    }
    setError('');
    setBusy(true);
    try {
      // The texts are handed on as typed, blanks around them included.
      await register(email, password, name, role);
    } catch (failure) {
      // Only a session that could not be stored has a text of its own; any other rejection gets
      // the general one.
      setError(
        failure instanceof SessionStorageError
          ? SESSION_STORAGE_FAILED_MESSAGE
          : REGISTER_MESSAGES.failed,
      );
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated.
      setBusy(false);
    }
  }

  // Back to the sign-in screen beneath, or (reached from a guest's screen) on to one.
  const handleOpenLogin = () => {
    // With Login already in the stack, popTo returns to that entry instead of adding a second one.
    // Otherwise replace puts Login in this screen's place, so that going back from it does not
    // lead to the form again. Both pass on the params this screen was opened with.
    if (navigation.getState().routes.some((entry) => entry.name === 'Login')) {
      navigation.popTo('Login', route.params);
    } else {
      navigation.replace('Login', route.params);
    }
  };

  // The "handled" setting of the scroll view lets the first press on a button count while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={{ flex: 1 }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={authStyles.form}>
          <AuthHeader
            title="Buat Akun Rumavio"
            tagline="Temukan atau sewakan hunian terbaik di Aceh Barat."
          />
          <RoleCards
            heading="Daftar Sebagai:"
            options={REGISTER_ROLES}
            chosen={role}
            onChoose={setRole}
          />
          <TextInput
            mode="outlined"
            label="Nama Lengkap"
            accessibilityLabel="Nama Lengkap"
            placeholder="Nita Kirana"
            value={name}
            onChangeText={setName}
            onSubmitEditing={handleRegister}
            left={<TextInput.Icon icon="account-outline" {...decorativeFieldIcon} />}
            error={fieldErrors.name !== ''}
            style={authStyles.input}
          />
          <FieldError error={fieldErrors.name} />
          <EmailField value={email} onChangeText={setEmail} onSubmitEditing={handleRegister} />
          <FieldError error={fieldErrors.email} />
          <PasswordField
            label="Password"
            placeholder="Minimal 6 karakter"
            value={password}
            onChangeText={setPassword}
            shown={passwordsShown}
            onToggleShown={() => setPasswordsShown((shown) => !shown)}
            onSubmitEditing={handleRegister}
          />
          <FieldError error={fieldErrors.password} />
          <PasswordField
            label="Konfirmasi Password"
            placeholder="Ulangi kata sandi"
            icon="lock-check-outline"
            value={confirmation}
            onChangeText={setConfirmation}
            shown={passwordsShown}
            onSubmitEditing={handleRegister}
          />
          <FieldError error={fieldErrors.confirmation} />
          <FormError error={error} />
          <SubmitButton label="Daftar Sekarang" busy={busy} onPress={handleRegister} />
          <Button
            mode="text"
            onPress={handleOpenLogin}
            compact
            contentStyle={authStyles.linkTarget}
          >
            <Text style={authStyles.link}>Sudah punya akun? </Text>
            <Text style={authStyles.linkStrong}>Masuk di sini</Text>
          </Button>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
