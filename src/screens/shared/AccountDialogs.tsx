/*
 * Two account dialogs, one editing the name and WhatsApp number, the other deleting the account.
 * The parent holds visible and gets onClose back, while typed text and error texts live in local
 * state here. Both pass their call to the auth context through useAction, whose pending flag
 * blocks dismissal, disables Batal and marks the confirm button as loading. Saving checks the form
 * first and calls updateProfile only when both fields pass. Deleting may take two rounds, the
 * first without a password and the next with one if the backend asks for it. A failure leaves the
 * dialog open with its input intact.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { useAuth } from '@/auth/AuthContext';
import { needsFreshSignIn } from '@/auth/authService';
import { AppDialog, DialogAction } from '@/components/AppDialog';
import { decorativeFieldIcon } from '@/components/DecorativeIcon';
import { WhatsAppNumberField } from '@/components/WhatsAppNumberField';
import { ROLES } from '@/domain/roles';
import { checkWhatsappNumber, whatsappInputText } from '@/domain/whatsapp';
import { useAction } from '@/hooks/useAction';
import { colors } from '@/theme/colors';

import { roleLabelOf } from './profileText';

export const PROFILE_MESSAGES = {
  nameMissing: 'Nama lengkap wajib diisi.',
  saveFailed: 'Gagal menyimpan profil. Periksa koneksi Anda lalu coba lagi.',
  deleteFailed: 'Gagal menghapus akun. Periksa koneksi Anda lalu coba lagi.',
  passwordMissing: 'Masukkan password Anda.',
  passwordWrong: 'Password salah atau koneksi terputus. Coba lagi.',
} as const;

/**
 * The empty string is falsy, so handleSave can stop on either field with a plain truth test, and
 * the same value passes straight into the field as its error text.
 */
export interface ProfileFormErrors {
  name: string;
  whatsapp: string;
}

/** Every problem of the profile form at once, each for its own field ("" where there is none). */
export function profileFormErrors(name: string, whatsappText: string): ProfileFormErrors {
  // The result is either ok with a value or not ok with a message, so ok has to be tested before
  // either of them is read.
  const number = checkWhatsappNumber(whatsappText);
  // Both fields are judged before returning, so one press on Simpan shows both problems. A name of
  // three spaces trims to "" and counts as missing.
  return {
    name: name.trim() === '' ? PROFILE_MESSAGES.nameMissing : '',
    whatsapp: number.ok ? '' : number.message,
  };
}

/** "Edit Profil": the name and the WhatsApp number; the role is shown and stays. */
export function EditProfileDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  const { user, updateProfile } = useAuth();
  const [name, setName] = useState('');
  const [whatsappText, setWhatsappText] = useState('');
  // Problems the user can correct go here, field by field; a save that did not go through goes to
  // failure, shown below the form.
  const [errors, setErrors] = useState<ProfileFormErrors>({ name: '', whatsapp: '' });
  const [failure, setFailure] = useState('');
  // The parameter type is taken from updateProfile itself, so a change in what the context accepts
  // shows up as a type error at the run call in handleSave.
  const saving = useAction(async (changes: Parameters<typeof updateProfile>[0]) => {
    try {
      // Closing waits for the update to resolve. A rejection jumps to the catch, so the dialog
      // stays open and the typed text is still there for another try.
      await updateProfile(changes);
      onClose();
    } catch {
      setFailure(PROFILE_MESSAGES.saveFailed);
    }
  });
  const busy = saving.pending;
  // Holds the value of visible that the last render acted on, so that the render can tell the
  // moment of opening from later renders while the dialog is open.
  const [shownFor, setShownFor] = useState(false);

  // Each opening starts from the profile as it stands.
  if (visible !== shownFor) {
    // Setting state during render makes React render again at once, before the children. This call
    // must stay, since without it the condition would remain true and the render would loop. On
    // opening, visible is true and shownFor false, so the fields are filled; the next pass finds
    // both true and leaves what the user types alone. On closing only shownFor changes.
    setShownFor(visible);
    if (visible) {
      setName(user?.name ?? '');
      setWhatsappText(whatsappInputText(user?.whatsapp));
      setErrors({ name: '', whatsapp: '' });
      setFailure('');
    }
  }

  async function handleSave() {
    // Returns before the errors are touched, so a press during a running save neither clears
    // messages nor starts a second update.
    if (saving.isRunning()) return;
    const found = profileFormErrors(name, whatsappText);
    // Replaces the whole object, which also clears the message of a field that has been corrected
    // since the last press.
    setErrors(found);
    setFailure('');
    if (found.name || found.whatsapp) return;
    // profileFormErrors hands back messages only, so the number is checked again to get the value
    // to store. The test of ok also narrows the type, without which value could not be read.
    const number = checkWhatsappNumber(whatsappText);
    await saving.run({ name, whatsapp: number.ok ? number.value : '' });
  }

  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onClose} dismissable={!busy}>
        <Dialog.Title>Edit Profil</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <View>
              <TextInput
                mode="outlined"
                label="Nama Lengkap"
                accessibilityLabel="Nama Lengkap"
                value={name}
                onChangeText={setName}
                error={errors.name !== ''}
                left={<TextInput.Icon icon="account-outline" {...decorativeFieldIcon} />}
                style={styles.input}
              />
              {errors.name ? (
                <HelperText type="error" visible>
                  {errors.name}
                </HelperText>
              ) : null}
            </View>
            <WhatsAppNumberField
              value={whatsappText}
              onChangeText={setWhatsappText}
              error={errors.whatsapp}
              hint="Dipakai pemilik atau penyewa untuk menghubungi Anda."
            />
            <Text variant="bodySmall" style={styles.note}>
              {`Peran: ${roleLabelOf(user?.role)}. Peran akun tidak dapat diubah.`}
            </Text>
            {failure ? (
              <HelperText type="error" visible>
                {failure}
              </HelperText>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <DialogAction onPress={onClose} disabled={busy}>
            Batal
          </DialogAction>
          <DialogAction mode="contained" onPress={() => void handleSave()} loading={busy}>
            Simpan
          </DialogAction>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/** What deleting the account removes, as the confirmation names it. */
export function deletionParts(role: string | undefined): string[] {
  // Only the owner role gets the first list. Any other role, and a missing one, falls through to
  // the seeker's list.
  const own =
    role === ROLES.OWNER
      ? [
          'Semua hunian yang Anda pasang',
          'Pengajuan sewa yang masih menunggu jawaban Anda: ditolak, dan penyewanya diberi tahu',
        ]
      : [
          'Hunian favorit Anda',
          'Pengajuan sewa Anda yang masih menunggu: dibatalkan, dan pemiliknya diberi tahu',
        ];
  // The shared entries frame the role's own. The dialog uses these strings as React keys, so no
  // two entries of one list may be equal.
  return [
    'Profil Anda: nama, email, dan nomor WhatsApp',
    ...own,
    'Notifikasi dan riwayat pencarian Anda di perangkat ini',
  ];
}

/**
 * "Hapus Akun": asks first, naming what goes; when the backend wants a fresh sign-in it asks for
 * the password and tries again. A success signs out, which leaves this screen.
 */
export function DeleteAccountDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  const { user, deleteAccount } = useAuth();
  // Switches the dialog between its two steps: false shows what will be deleted, true shows the
  // password field. It also decides whether handleDelete sends a password.
  const [askPassword, setAskPassword] = useState(false);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // An undefined freshPassword marks the first round, a string the round after the password was
  // asked for. The catch uses that difference to choose its message.
  const deletion = useAction(async (freshPassword: string | undefined) => {
    setError('');
    try {
      // A success signs out, which leaves this screen.
      await deleteAccount(freshPassword);
    } catch (failure) {
      // Tested first, because this failure calls for another step and not for an error text.
      // Setting askPassword swaps the content, and the next press sends the password.
      if (needsFreshSignIn(failure)) {
        setAskPassword(true);
      } else if (freshPassword !== undefined) {
        // A wrong password and a lost connection are not told apart here, so the message names
        // both.
        setError(PROFILE_MESSAGES.passwordWrong);
      } else {
        setError(PROFILE_MESSAGES.deleteFailed);
      }
    }
  });
  const busy = deletion.pending;

  // The parent keeps this component mounted and only toggles visible, so state outlives closing.
  // Without these resets the password would stay in memory and the next opening would start at the
  // password step.
  const close = () => {
    if (deletion.isRunning()) return;
    setAskPassword(false);
    setPassword('');
    setError('');
    onClose();
  };

  async function handleDelete() {
    if (deletion.isRunning()) return;
    // The password is compared untrimmed, so spaces count as input; only a field left empty is
    // stopped here.
    if (askPassword && password === '') {
      setError(PROFILE_MESSAGES.passwordMissing);
      return;
    }
    // In the first step undefined is passed even if password holds text, which keeps the first
    // round recognisable in the catch.
    await deletion.run(askPassword ? password : undefined);
  }

  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={close} dismissable={!busy}>
        <Dialog.Icon icon="account-remove-outline" color={colors.errorText} size={36} />
        <Dialog.Title style={styles.centred}>Hapus Akun?</Dialog.Title>
        <Dialog.Content style={styles.form}>
          {askPassword ? (
            <>
              <Text variant="bodyMedium" style={styles.text}>
                Demi keamanan, masukkan password akun Anda sekali lagi untuk menghapus akun.
              </Text>
              <TextInput
                mode="outlined"
                label="Password"
                accessibilityLabel="Password"
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                error={error !== ''}
                left={<TextInput.Icon icon="lock-outline" {...decorativeFieldIcon} />}
                style={styles.input}
              />
            </>
          ) : (
            <>
              <Text variant="bodyMedium" style={styles.text}>
                Yang akan dihapus dari akun {user?.email || 'ini'}:
              </Text>
              {deletionParts(user?.role).map((part) => (
                <Text key={part} variant="bodyMedium" style={styles.text}>
                  {`• ${part}`}
                </Text>
              ))}
              <Text variant="bodyMedium" style={styles.warning}>
                Setelah itu Anda keluar dari akun. Yang sudah dihapus tidak dapat dikembalikan.
              </Text>
            </>
          )}
          {error ? (
            <HelperText type="error" visible>
              {error}
            </HelperText>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction onPress={close} disabled={busy}>
            Batal
          </DialogAction>
          <DialogAction
            mode="contained"
            buttonColor={colors.errorStrong}
            textColor={colors.onPrimary}
            onPress={() => void handleDelete()}
            loading={busy}
          >
            Hapus Akun
          </DialogAction>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The scroll area gives up its side padding because form brings its own 24, and the two would
 * otherwise add up. The delete dialog uses form directly on its content.
 */
const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0, borderColor: 'transparent' },
  form: { gap: 8, paddingHorizontal: 24, paddingVertical: 8 },
  input: { backgroundColor: colors.surface },
  note: { color: colors.textPrimary },
  text: { color: colors.textPrimary },
  warning: { color: colors.errorText, fontWeight: '600', marginTop: 4 },
  centred: { textAlign: 'center' },
});
