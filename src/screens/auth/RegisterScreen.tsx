import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useAuth } from '../../auth/AuthContext';
import { SessionStorageError } from '../../auth/authService';
import { decorativeFieldIcon } from '../../components/DecorativeIcon';
import { looksLikeEmailAddress } from '../../domain/emailAddress';
import { ROLES, type Role } from '../../domain/roles';
import { hasVisibleLetterOrDigit } from '../../domain/visibleText';
import type { AuthScreenProps } from '../../navigation/types';

import {
  AuthHeader,
  authStyles,
  EmailField,
  FormError,
  PasswordField,
  RoleCards,
  SESSION_STORAGE_FAILED_MESSAGE,
  SubmitButton,
  type RoleOption,
} from './AuthPieces';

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

const MIN_PASSWORD_LENGTH = 6;

export const REGISTER_MESSAGES = {
  missingField: 'Semua kolom wajib diisi.',
  blankName: 'Nama lengkap tidak boleh hanya berisi spasi.',
  invisibleName: 'Nama lengkap harus memuat huruf atau angka yang terlihat.',
  invalidEmail: 'Format email tidak valid. Contoh: nama@email.com',
  shortPassword: 'Password minimal 6 karakter.',
  confirmationMismatch: 'Konfirmasi password tidak cocok.',
  failed: 'Gagal mendaftar. Coba lagi.',
} as const;

/** The first failing check of the form, or "" when it may be sent. */
export function registrationError(
  name: string,
  email: string,
  password: string,
  confirmation: string,
): string {
  if (!name || !email || !password) return REGISTER_MESSAGES.missingField;
  // A name of blanks would show as an empty name and an avatar without initials everywhere.
  if (!name.trim()) return REGISTER_MESSAGES.blankName;
  if (!hasVisibleLetterOrDigit(name)) return REGISTER_MESSAGES.invisibleName;
  if (!looksLikeEmailAddress(email)) return REGISTER_MESSAGES.invalidEmail;
  if (password.length < MIN_PASSWORD_LENGTH) return REGISTER_MESSAGES.shortPassword;
  if (password !== confirmation) return REGISTER_MESSAGES.confirmationMismatch;
  return '';
}

export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const { register } = useAuth();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordsShown, setPasswordsShown] = useState(false);
  const [role, setRole] = useState<Role>(ROLES.SEEKER);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  async function handleRegister() {
    const problem = registrationError(name, email, password, confirmation);
    if (problem) {
      setError(problem);
      return;
    }
    setError('');
    setBusy(true);
    try {
      await register(email, password, name, role);
    } catch (failure) {
      setError(
        failure instanceof SessionStorageError
          ? SESSION_STORAGE_FAILED_MESSAGE
          : REGISTER_MESSAGES.failed,
      );
    } finally {
      setBusy(false);
    }
  }

  return (
    <KeyboardAvoidingView
      style={{ flex: 1 }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={authStyles.form}>
          <AuthHeader
            title="Buat Akun Rumavio"
            tagline="Find, Choose, Stay • Temukan atau sewakan hunian terbaik."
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
            style={authStyles.input}
          />
          <EmailField value={email} onChangeText={setEmail} onSubmitEditing={handleRegister} />
          <PasswordField
            label="Password"
            placeholder="Minimal 6 karakter"
            value={password}
            onChangeText={setPassword}
            shown={passwordsShown}
            onToggleShown={() => setPasswordsShown((shown) => !shown)}
            onSubmitEditing={handleRegister}
          />
          <PasswordField
            label="Konfirmasi Password"
            placeholder="Ulangi kata sandi"
            icon="lock-check-outline"
            value={confirmation}
            onChangeText={setConfirmation}
            shown={passwordsShown}
            onSubmitEditing={handleRegister}
          />
          <FormError error={error} />
          <SubmitButton label="Daftar Sekarang" busy={busy} onPress={handleRegister} />
          <Button
            mode="text"
            onPress={() => navigation.goBack()}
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
