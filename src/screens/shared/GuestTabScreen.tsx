/*
 * Stands in for three seeker tabs while the visitor is a guest. The route name picks an icon,
 * title and text from a table, and the same name is turned into a path. Both buttons pass that
 * path on as lanjut, to Login or to Register.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import { pathOfDestination } from '@/navigation/addresses';
import type { SeekerTabScreenProps } from '@/navigation/types';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import type { IconName } from '@/theme/icons';

/**
 * These names serve as route names and as table keys at once, so they must match the seeker's tab
 * names exactly.
 */
type GatedTab = 'Riwayat' | 'Notifikasi' | 'Profil';

/**
 * Because the Record type covers the whole union, a tab added to GatedTab without an entry here
 * fails to compile, and the lookup by route name needs no fallback.
 */
const GATED_TABS: Record<GatedTab, { icon: IconName; title: string; text: string }> = {
  Riwayat: {
    icon: 'history',
    title: 'Riwayat sewa Anda ada di sini',
    text: 'Masuk atau daftar untuk mengajukan sewa dan mengikuti jawabannya dari pemilik.',
  },
  Notifikasi: {
    icon: 'bell-outline',
    title: 'Kabar pengajuan sewa Anda',
    text: 'Masuk atau daftar untuk menerima kabar saat pemilik menjawab pengajuan sewa Anda.',
  },
  Profil: {
    icon: 'account-outline',
    title: 'Akun Rumavio',
    text: 'Masuk atau daftar untuk mengatur akun, menyimpan favorit, dan menghubungi pemilik.',
  },
};

/** A seeker's tab as a guest sees it: what it holds, and the way to sign in or register first. */
export function GuestTabScreen({ navigation, route }: SeekerTabScreenProps<GatedTab>) {
  const tab = GATED_TABS[route.name];
  // On the Riwayat tab the destination is { kind: 'tab', tab: 'Riwayat' }. It is worked out once,
  // so signing in and registering carry the same path.
  const lanjut = pathOfDestination({ kind: 'tab', tab: route.name });
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.iconCircle}>
        <DecorativeIcon name={tab.icon} size={40} color={colors.primary} />
      </View>
      <Text variant="titleMedium" role="heading" style={styles.title}>
        {tab.title}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {tab.text}
      </Text>
      <Button
        mode="contained"
        contentStyle={buttonTarget}
        style={styles.button}
        onPress={() => navigation.navigate('Login', { lanjut })}
      >
        Masuk
      </Button>
      <Button
        mode="outlined"
        contentStyle={buttonTarget}
        style={styles.button}
        onPress={() => navigation.navigate('Register', { lanjut })}
      >
        Daftar Akun Baru
      </Button>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the screen and sit in the middle, while longer content still
 * scrolls. The icon's circle comes from a radius of 40, half of its 80 by 80 box.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 12,
    backgroundColor: colors.background,
  },
  iconCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
    marginBottom: 4,
  },
  title: { fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  text: { color: colors.textSecondary, textAlign: 'center', maxWidth: 360 },
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginTop: 4 },
});
