/*
 * Draws the sign-in form and turns its fields into calls on the auth context: password sign-in,
 * Google sign-in and the password reset mail. The role chosen in the cards goes along with both
 * kinds of sign-in, and in demo mode it also decides which demo address is filled in. No
 * navigation call follows a sign-in that succeeds; the handlers here only end the busy mark.
 * Sign-in failures land in the form's error line, except a missing name, which opens an extra
 * field and waits for a second press. The reset dialog keeps its own address and answers through
 * the snackbar.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import { useAuth } from '@/auth/AuthContext';
import { NameNeededError, SessionStorageError, usesDemoAccounts } from '@/auth/authService';
import { AppDialog, DialogAction } from '@/components/AppDialog';
import { decorativeFieldIcon } from '@/components/DecorativeIcon';
import { MessageSnackbar, useSnackbarMessage } from '@/components/MessageSnackbar';
import { PortalAfterStart } from '@/components/PortalAfterFirstDraw';
import { DEMO_OWNER_ID, DEMO_SEEKER_ID, demoConfig, primaryEmail } from '@/config/demo';
import { ROLES, type Role } from '@/domain/roles';
import { useAction } from '@/hooks/useAction';
import { useGuestEntry } from '@/navigation/guestEntry';
import type { AuthScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';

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

/**
 * Stands under the name field until a name error takes its place.
 */
export const NAME_ASKED_HINT =
  'Alamat ini belum ada di akun demo. Tulis nama Anda, lalu tekan Masuk Sekarang lagi.';
export const NAME_MISSING_MESSAGE = 'Nama lengkap wajib diisi.';

/** Reset-mail messages stay as long as the toolkit's own default, so the address can be read. */
const LOGIN_MESSAGE_MS = 7000;

/**
 * The cards are drawn in this order. Each role may appear only once, because `RoleCards` uses it
 * as the React key.
 */
const LOGIN_ROLES: readonly RoleOption[] = [
  {
    role: ROLES.SEEKER,
    title: 'Pencari Hunian',
    subtitle: 'Cari & sewa hunian',
    icon: 'account-search-outline',
  },
  {
    role: ROLES.OWNER,
    title: 'Pemilik Hunian',
    subtitle: 'Kelola & pasarkan',
    icon: 'home-city-outline',
  },
];

export function LoginScreen({ navigation, route }: AuthScreenProps<'Login'>) {
  const { signIn, signInWithGoogle, sendPasswordReset, sessionNotice } = useAuth();
  // The demo account is offered only in demo mode.
  const [demo] = useState(usesDemoAccounts);
  // Filled with the seeker's address because `role` starts as seeker too; change one start value
  // and the other has to follow.
  const [email, setEmail] = useState(demo ? primaryEmail(DEMO_SEEKER_ID) : '');
  const [password, setPassword] = useState(demo ? demoConfig.password : '');
  const [passwordShown, setPasswordShown] = useState(false);
  const [role, setRole] = useState<Role>(ROLES.SEEKER);
  // Why the last session ended, when the user did not sign out.
  const [error, setError] = useState(sessionNotice ?? '');
  // A demo address outside the directory asks for the name to sign in under.
  const [nameAsked, setNameAsked] = useState(false);
  const [name, setName] = useState('');
  // Empty means no problem: the field then shows `NAME_ASKED_HINT` in the info style.
  const [nameError, setNameError] = useState('');
  // Shared by both ways of signing in, so the password button and the Google button show the busy
  // mark together.
  const [busy, setBusy] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  const [resetEmail, setResetEmail] = useState('');
  const snackbar = useSnackbarMessage();
  // A second "Kirim Email" while one is on its way would send a second mail.
  const resetMail = useAction(async (address: string) => {
    try {
      // The dialog closes and its address is cleared only once the send has resolved. A failure
      // jumps past both, so the dialog stays open with the address still in it for another try.
      await sendPasswordReset(address);
      setResetOpen(false);
      setResetEmail('');
      snackbar.show('Email reset password telah dikirim. Periksa kotak masuk Anda.');
    } catch {
      snackbar.show('Gagal mengirim email reset. Periksa apakah email terdaftar.');
    }
  });
  const guestEntry = useGuestEntry();

  // Outside demo mode this changes the role alone. In demo mode it also swaps the demo account,
  // but never over an address the user typed. With the seeker's demo address in the field,
  // choosing owner puts in the owner's address and the demo password; with some other address
  // there, email and password stay as they are.
  function handleChooseRole(next: Role) {
    setRole(next);
    if (!demo) return;
    const seekerEmail = primaryEmail(DEMO_SEEKER_ID);
    const ownerEmail = primaryEmail(DEMO_OWNER_ID);
    // An empty field counts as untouched, so choosing a role, even the one already chosen, fills
    // it again.
    if (next === ROLES.SEEKER && (email === '' || email === ownerEmail)) {
      setEmail(seekerEmail);
      setPassword(demoConfig.password);
    } else if (next === ROLES.OWNER && (email === '' || email === seekerEmail)) {
      setEmail(ownerEmail);
      setPassword(demoConfig.password);
    }
  }

  async function handleLogin() {
    if (!email || !password) {
      setError('Email dan password wajib diisi.');
      return;
    }
    if (nameAsked && !name.trim()) {
      // Clears the form's error line so that the message under the name field is the only one
      // shown.
      setError('');
      setNameError(NAME_MISSING_MESSAGE);
      return;
    }
    // Takes away what an earlier try left, and the session notice the screen may have opened with,
    // before the new answer comes.
    setError('');
    setNameError('');
    setBusy(true);
    try {
      // The name goes along only after it was asked for. A first press sends undefined; if that
      // fails with `NameNeededError`, the name field appears, and the next press sends what was
      // typed there.
      await signIn(email, password, role, nameAsked ? name : undefined);
    } catch (failure) {
      // Not shown as an error: email, password and role stay in place, and the hint under the new
      // field says to press again.
      if (failure instanceof NameNeededError) setNameAsked(true);
      else {
        // A storage failure gets its own text, since checking the email and password again would
        // not help there.
        setError(
          failure instanceof SessionStorageError
            ? SESSION_STORAGE_FAILED_MESSAGE
            : 'Gagal masuk. Periksa kembali email dan password.',
        );
      }
    } finally {
      // Runs after success and failure alike, so the busy mark cannot outlast the attempt.
      setBusy(false);
    }
  }

  async function handleGoogle() {
    setError('');
    setBusy(true);
    try {
      // Needs neither email nor password, so neither is checked; only the role is passed.
      await signInWithGoogle(role);
    } catch (failure) {
      setError(
        failure instanceof SessionStorageError
          ? SESSION_STORAGE_FAILED_MESSAGE
          : 'Gagal masuk dengan Google.',
      );
    } finally {
      setBusy(false);
    }
  }

  function handleOpenReset() {
    // Starts from the sign-in address at each opening, replacing what a cancelled dialog left.
    // Edits in the dialog do not reach the sign-in field.
    setResetEmail(email);
    setResetOpen(true);
  }

  async function handleForgotPassword() {
    // The trimmed text is both what is checked and what is sent, so spaces alone count as empty
    // and leave the dialog open.
    const address = resetEmail.trim();
    if (!address) {
      snackbar.show('Masukkan alamat email Anda terlebih dahulu.');
      return;
    }
    await resetMail.run(address);
  }

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open;
  // by default the first tap would only close it. Registration receives this screen's route params
  // unchanged, while guest browsing takes only `lanjut`, read with `?.` because the screen can be
  // opened without params.
  return (
    <KeyboardAvoidingView
      style={{ flex: 1 }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={authStyles.form}>
          <AuthHeader title="Rumavio" tagline="Cari, Pilih, Tinggal • Hunian Meulaboh" />
          <RoleCards
            heading="Masuk Sebagai:"
            options={LOGIN_ROLES}
            chosen={role}
            onChoose={handleChooseRole}
          />
          <EmailField value={email} onChangeText={setEmail} onSubmitEditing={handleLogin} />
          <PasswordField
            label="Password"
            placeholder="Masukkan kata sandi"
            value={password}
            onChangeText={setPassword}
            shown={passwordShown}
            onToggleShown={() => setPasswordShown((shown) => !shown)}
            onSubmitEditing={handleLogin}
          />
          {nameAsked ? (
            <View>
              <TextInput
                mode="outlined"
                label="Nama Lengkap"
                accessibilityLabel="Nama Lengkap"
                value={name}
                onChangeText={setName}
                onSubmitEditing={handleLogin}
                error={nameError !== ''}
                left={<TextInput.Icon icon="account-outline" {...decorativeFieldIcon} />}
                style={authStyles.input}
              />
              <HelperText type={nameError ? 'error' : 'info'} visible>
                {nameError || NAME_ASKED_HINT}
              </HelperText>
            </View>
          ) : null}
          <FormError error={error} />
          <SubmitButton label="Masuk Sekarang" busy={busy} onPress={handleLogin} />
          <Button
            mode="outlined"
            icon="google"
            onPress={handleGoogle}
            loading={busy}
            style={authStyles.outlinedButton}
            contentStyle={authStyles.buttonContent}
            textColor={colors.textPrimary}
          >
            Masuk dengan Google
          </Button>
          <Button
            mode="text"
            onPress={handleOpenReset}
            compact
            contentStyle={authStyles.linkTarget}
          >
            Lupa Password?
          </Button>
          <Button
            mode="text"
            onPress={() => navigation.navigate('Register', route.params)}
            compact
            contentStyle={authStyles.linkTarget}
          >
            <Text style={authStyles.link}>Belum punya akun? </Text>
            <Text style={authStyles.linkStrong}>Daftar sekarang</Text>
          </Button>
          <Button
            mode="text"
            icon="home-search-outline"
            onPress={() => guestEntry.browse(route.params?.lanjut)}
            compact
            contentStyle={authStyles.linkTarget}
          >
            Lihat hunian tanpa masuk
          </Button>
        </View>
      </ScrollView>
      <PortalAfterStart>
        <AppDialog visible={resetOpen} onDismiss={() => setResetOpen(false)}>
          <Dialog.Title>Reset Password</Dialog.Title>
          <Dialog.Content style={{ gap: 12 }}>
            <Text variant="bodyMedium" style={{ color: colors.textSecondary }}>
              Masukkan email akun Anda. Kami akan mengirimkan tautan untuk mengatur ulang password.
            </Text>
            <TextInput
              mode="outlined"
              label="Email"
              accessibilityLabel="Email"
              value={resetEmail}
              onChangeText={setResetEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              onSubmitEditing={handleForgotPassword}
              left={<TextInput.Icon icon="email-outline" {...decorativeFieldIcon} />}
              style={authStyles.input}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <DialogAction onPress={() => setResetOpen(false)}>Batal</DialogAction>
            <DialogAction
              mode="contained"
              onPress={handleForgotPassword}
              loading={resetMail.pending}
              style={{ paddingHorizontal: 8 }}
            >
              Kirim Email
            </DialogAction>
          </Dialog.Actions>
        </AppDialog>
        <MessageSnackbar control={snackbar} duration={LOGIN_MESSAGE_MS} />
      </PortalAfterStart>
    </KeyboardAvoidingView>
  );
}
