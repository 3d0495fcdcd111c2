/*
 * Shows who is signed in, a menu of account and help entries, and the buttons for signing out and
 * deleting the account. A menu press either navigates away or stores a dialog key in openDialog,
 * the one piece of state here. Each dialog compares that key with its own to decide whether it is
 * visible, and closing sets the key back to null. Editing and deleting are handled inside their
 * own dialog components, which get only visible and onClose. The support dialog leads out of the
 * app through prepared WhatsApp and mail links.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Button, Chip, Dialog, Divider, List, Portal, Text } from 'react-native-paper';

import { useAuth } from '@/auth/AuthContext';
import { AppDialog, DialogAction } from '@/components/AppDialog';
import { supportConfig } from '@/config/demo';
import { ROLES } from '@/domain/roles';
import { switchTab } from '@/navigation/switchTab';
import type { SeekerTabScreenProps } from '@/navigation/types';
import { openExternalLink } from '@/services/outsideLinks';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

import { DeleteAccountDialog, EditProfileDialog } from './AccountDialogs';
import { initialsOf, roleLabelOf } from './profileText';

/**
 * One key for each dialog of this screen. A new dialog needs its key here and an element in the
 * JSX that compares openDialog with it; otherwise setting the key shows nothing.
 */
type DialogKey = 'editProfile' | 'deleteAccount' | 'security' | 'support' | 'about';
/**
 * Adds the two rows that leave the screen. Keeping them out of DialogKey means they cannot be
 * stored in openDialog by mistake.
 */
type MenuKey = 'favorites' | 'notifications' | DialogKey;

/**
 * Kept apart from MENU because it is inserted only for users who are not owners. The const
 * assertion keeps key as the literal 'favorites', which MenuKey requires; as a plain string it
 * would not fit.
 */
const FAVORITES_ROW = { key: 'favorites', icon: 'heart-outline', title: 'Favorit Saya' } as const;

/**
 * The order here is the order on screen, and the first entry has a special place: favourites are
 * inserted right after it. An owner sees these five rows; anyone else sees six, with Favorit Saya
 * between Edit Profil and the notifications row. The cast on MENU[0] relies on this list not being
 * empty. Deleting the account has a dialog key but no row, since a separate button below opens it.
 */
const MENU: readonly { key: MenuKey; icon: string; title: string }[] = [
  { key: 'editProfile', icon: 'account-edit-outline', title: 'Edit Profil' },
  { key: 'notifications', icon: 'bell-outline', title: 'Notifikasi & Pemberitahuan' },
  { key: 'security', icon: 'shield-check-outline', title: 'Keamanan & Privasi' },
  { key: 'support', icon: 'help-circle-outline', title: 'Pusat Bantuan & CS' },
  { key: 'about', icon: 'information-outline', title: 'Tentang Rumavio v1.0' },
];

const WHATSAPP_GREEN = colors.whatsapp;

/**
 * What the app does with the account, said as it is: the device store holds the session and the
 * records as plain text, so the text promises no encryption.
 */
export const SECURITY_STORAGE_TEXT =
  'Sesi masuk dan data persewaan Anda disimpan di penyimpanan perangkat ini tanpa enkripsi tambahan, jadi lindungi perangkat Anda dengan kunci layar. Bila aplikasi terhubung ke server, masuk akun memakai autentikasi yang terstandarisasi.';

export function ProfileScreen({ navigation }: SeekerTabScreenProps<'Profil'>) {
  const { user, signOut } = useAuth();
  // A single key in place of one flag per dialog means that at most one can be open at a time;
  // null means none.
  const [openDialog, setOpenDialog] = useState<DialogKey | null>(null);

  // The role is read with optional chaining, here and for the menu below, because user can be
  // null. Without a user the menu is the one with favourites, since only the owner role leaves
  // them out.
  const roleLabel = roleLabelOf(user?.role);
  // Favourites are the seeker's: owners do not keep any.
  const menu =
    user?.role === ROLES.OWNER
      ? MENU
      : [MENU[0] as (typeof MENU)[number], FAVORITES_ROW, ...MENU.slice(1)];

  // The two navigating keys are dealt with first. What remains is narrowed to DialogKey, which is
  // why setOpenDialog accepts it without a cast. A new row that navigates needs its own branch
  // before the last else, or it will not compile.
  function handleMenu(key: MenuKey) {
    if (key === 'favorites') navigation.navigate('Favorites');
    else if (key === 'notifications') switchTab(navigation, 'Notifikasi');
    else setOpenDialog(key);
  }

  function handleOpenWhatsApp() {
    // The query is appended with "?", so chatUrl has to come without a query of its own. The
    // message is already percent-encoded, with %20 for each space, and changed wording must be
    // encoded the same way. The promise is discarded, so the dialog stays open and does not react
    // to the outcome.
    void openExternalLink(
      `${supportConfig.chatUrl}?text=Halo%20CS%20Rumavio,%20saya%20butuh%20bantuan`,
    );
  }

  function handleOpenEmail() {
    // The subject follows the address as a mailto query and is percent-encoded by hand, like the
    // chat text above.
    void openExternalLink(`mailto:${supportConfig.email}?subject=Bantuan%20Pengguna%20Rumavio`);
  }

  // Passed straight to onPress, which does not wait for the promise, so a rejection has to be
  // caught in here or it would go unhandled.
  async function handleSignOut() {
    try {
      // The await is what brings a rejection into the catch; a bare call would let it slip past
      // the try block.
      await signOut();
    } catch {
      // The session stays; nothing to show.
    }
  }

  // Shared by all five dialogs, since clearing the key closes whichever one is open. The delete
  // dialog puts its own close function in front, which refuses while a deletion is running and
  // clears its fields first.
  const close = () => setOpenDialog(null);

  // The name and email tests go by truthiness, so an empty string gets the fallback text just as a
  // missing value does. Dividers stand only between rows: with six rows, indexes 0 to 4 get one
  // and index 5 does not. EditProfileDialog and DeleteAccountDialog stay mounted while hidden and
  // bring their own Portal, so their state lasts between openings unless they reset it; the other
  // three dialogs hold no state and share the Portal at the end.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.identity}>
        <Avatar.Text
          size={84}
          label={initialsOf(user?.name)}
          style={{ backgroundColor: colors.primaryFill }}
          color={colors.onPrimary}
          labelStyle={styles.initials}
        />
        <Text variant="titleLarge" style={styles.name}>
          {user?.name ? user.name : 'Pengguna'}
        </Text>
        <Text variant="bodyMedium" style={styles.email}>
          {user?.email ? user.email : supportConfig.placeholderEmail}
        </Text>
        <Chip icon="shield-account" style={styles.roleChip} textStyle={styles.roleChipText}>
          {roleLabel}
        </Chip>
      </View>

      <Text variant="labelLarge" style={styles.sectionHeading}>
        {'Pengaturan Akun & Layanan'.toUpperCase()}
      </Text>
      <View style={styles.menuCard}>
        {menu.map((row, index) => (
          <Fragment key={row.key}>
            <List.Item
              title={row.title}
              titleStyle={styles.menuTitle}
              onPress={() => handleMenu(row.key)}
              accessibilityRole="button"
              left={(props) => <List.Icon {...props} icon={row.icon} color={colors.primary} />}
              right={(props) => <List.Icon {...props} icon="chevron-right" color={colors.gray} />}
              style={styles.menuRow}
            />
            {index < menu.length - 1 ? <Divider style={styles.divider} /> : null}
          </Fragment>
        ))}
      </View>

      <Button
        mode="outlined"
        icon="logout"
        onPress={handleSignOut}
        textColor={colors.errorText}
        style={styles.signOut}
        contentStyle={styles.signOutContent}
      >
        Keluar dari Akun
      </Button>
      <Button
        mode="text"
        icon="account-remove-outline"
        onPress={() => setOpenDialog('deleteAccount')}
        textColor={colors.errorText}
        style={styles.deleteAccount}
        contentStyle={buttonTarget}
      >
        Hapus Akun
      </Button>

      <EditProfileDialog visible={openDialog === 'editProfile'} onClose={close} />
      <DeleteAccountDialog visible={openDialog === 'deleteAccount'} onClose={close} />

      <Portal>
        <AppDialog visible={openDialog === 'security'} onDismiss={close}>
          <Dialog.Icon icon="shield-check" color={colors.primary} size={40} />
          <Dialog.Title style={styles.centred}>Keamanan & Privasi</Dialog.Title>
          <Dialog.Content style={styles.dialogContent}>
            <Text variant="bodyMedium" style={styles.dialogText}>
              {SECURITY_STORAGE_TEXT}
            </Text>
            <Text variant="bodyMedium" style={styles.dialogText}>
              Data pribadi, riwayat persewaan, dan kontak Anda tidak akan pernah dibagikan kepada
              pihak ketiga tanpa izin.
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogAction mode="contained" onPress={close} style={styles.dialogButton}>
              Saya Mengerti
            </DialogAction>
          </Dialog.Actions>
        </AppDialog>

        <AppDialog visible={openDialog === 'support'} onDismiss={close}>
          <Dialog.Title>Pusat Bantuan & CS</Dialog.Title>
          <Dialog.Content style={styles.dialogContent}>
            <Text variant="bodyMedium" style={styles.dialogText}>
              Butuh bantuan dengan hunian, pemesanan, atau kendala aplikasi? Tim Customer Service
              Rumavio siap membantu Anda.
            </Text>
            <View style={styles.supportButtons}>
              <Button
                contentStyle={buttonTarget}
                mode="contained"
                icon="whatsapp"
                buttonColor={WHATSAPP_GREEN}
                textColor={colors.onPrimary}
                onPress={handleOpenWhatsApp}
                compact
                style={styles.supportButton}
              >
                WhatsApp CS
              </Button>
              <Button
                contentStyle={buttonTarget}
                mode="contained-tonal"
                icon="email-outline"
                onPress={handleOpenEmail}
                compact
                style={styles.supportButton}
              >
                Email CS
              </Button>
            </View>
            <Text variant="bodySmall" style={styles.hours}>
              ⏰ Jam Operasional: Setiap hari 08.00 - 22.00 WIB
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogAction onPress={close}>Tutup</DialogAction>
          </Dialog.Actions>
        </AppDialog>

        <AppDialog visible={openDialog === 'about'} onDismiss={close}>
          <Dialog.Icon icon="home-heart" color={colors.primary} size={40} />
          <Dialog.Title style={styles.centred}>Tentang Rumavio</Dialog.Title>
          <Dialog.Content style={styles.dialogContent}>
            <Text variant="titleSmall" style={[styles.centred, styles.bold]}>
              Rumavio v1.0.0
            </Text>
            <Text variant="bodyMedium" style={[styles.dialogText, styles.centred]}>
              Platform penyewaan terpusat untuk Homestay, Kost, dan Rumah Sewa di daerah Aceh Barat
              (Meulaboh & Sekitarnya). Mempertemukan mahasiswa, pekerja, dan keluarga dengan pemilik
              hunian secara praktis dan terpercaya.
            </Text>
            <Divider />
            <Text variant="bodySmall" style={[styles.credits, styles.centred]}>
              Tetap bisa dipakai saat sinyal lemah • Data tersimpan di perangkat Anda
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogAction onPress={close}>Tutup</DialogAction>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </ScrollView>
  );
}

/**
 * overflow hidden on menuCard clips the rows to its rounded corners, which matters for the press
 * effect of the first and last row. supportButton takes flex 1 so that the two contact buttons
 * share the row equally. The larger bottom padding in content leaves room below the delete button
 * when scrolled to the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  identity: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  initials: { fontWeight: '700', fontSize: 30 },
  name: { marginTop: 14, color: colors.textPrimary, fontWeight: '700' },
  email: { marginTop: 2, color: colors.textSecondary },
  roleChip: { marginTop: 12, backgroundColor: colors.primaryLight },
  roleChipText: { color: colors.primaryDark, fontWeight: '600' },
  sectionHeading: {
    marginTop: 24,
    marginBottom: 10,
    marginLeft: 4,
    color: colors.textSecondary,
    letterSpacing: 1,
  },
  menuCard: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    overflow: 'hidden',
  },
  menuRow: { paddingVertical: 6 },
  menuTitle: { color: colors.textPrimary, fontWeight: '500' },
  divider: { backgroundColor: colors.cardBorder, marginHorizontal: 16 },
  deleteAccount: { marginTop: 8, alignSelf: 'center' },
  signOut: {
    marginTop: 24,
    borderRadius: 14,
    borderColor: colors.errorOutline,
    backgroundColor: colors.errorContainer,
  },
  signOutContent: { paddingVertical: 6 },
  // Paper rounds MD3 dialogs at seven times the theme's roundness, far too round at 14.
  dialogContent: { gap: 12 },
  dialogText: { color: colors.textSecondary, lineHeight: 21 },
  dialogButton: { paddingHorizontal: 12 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700', color: colors.textPrimary },
  supportButtons: { flexDirection: 'row', gap: 10 },
  supportButton: { flex: 1 },
  hours: { color: colors.textSecondary },
  credits: { color: colors.mutedText },
});
