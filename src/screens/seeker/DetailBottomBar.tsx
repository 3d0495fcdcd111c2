/*
 * Draws the bar pinned to the bottom of a listing's detail view, with the rent on the left and one
 * button or a plain notice on the right. `detailActionFor` reduces ownership, a pending request
 * and availability to one `DetailAction`, and the bar turns that value into what it shows. The bar
 * keeps no state of its own: the action and the handlers come in as props.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatRupiah } from '@/domain/format';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

export type DetailAction = 'edit' | 'preview' | 'pending' | 'request' | 'unavailable';

/**
 * The one action that fits: owners edit, or only look when they view the listing as seekers do;
 * a pending request comes before availability.
 */
export function detailActionFor(
  isOwner: boolean,
  pending: boolean,
  available: boolean | undefined,
  asSeeker = false,
): DetailAction {
  // Ownership is settled first, so `pending` and `available` have no effect for an owner, and
  // `asSeeker` has none for anyone else.
  if (isOwner) return asSeeker ? 'preview' : 'edit';
  if (pending) return 'pending';
  // Only an explicit false rules a request out: an `undefined` availability still gives 'request'.
  if (available !== false) return 'request';
  return 'unavailable';
}

/**
 * The bar takes its real height from its content, padding and bottom inset, not from this number,
 * so a change to those styles does not carry over to it.
 */
export const BOTTOM_BAR_HEIGHT = 76;

interface DetailBottomBarProps {
  price: number;
  /** "/malam", "/bulan" or "/tahun". */
  unitSuffix: string;
  /**
   * 'preview' and 'unavailable' draw a text without a press handler; the other three each call
   * their own callback.
   */
  action: DetailAction;
  onEdit: () => void;
  onShowPending: () => void;
  onRequest: () => void;
}

export function DetailBottomBar({
  price,
  unitSuffix,
  action,
  onEdit,
  onShowPending,
  onRequest,
}: DetailBottomBarProps) {
  // The inset adds to the bar's 12 of bottom padding: an inset of 34 gives 46, which keeps the
  // controls above the system's own area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      <View style={styles.priceBlock}>
        <Text style={styles.priceLabel}>{'Biaya Sewa'.toUpperCase()}</Text>
        <Text style={styles.price} numberOfLines={1}>
          {formatRupiah(price)}
          <Text style={styles.perMonth}> {unitSuffix}</Text>
        </Text>
      </View>
      {action === 'edit' ? (
        <Button contentStyle={buttonTarget} mode="outlined" onPress={onEdit} style={styles.action}>
          Edit Hunian
        </Button>
      ) : action === 'pending' ? (
        <Button
          contentStyle={buttonTarget}
          mode="contained-tonal"
          icon="clock-outline"
          onPress={onShowPending}
          buttonColor={colors.accentLight}
          textColor={colors.onAccentContainer}
          style={styles.action}
        >
          Menunggu Konfirmasi
        </Button>
      ) : action === 'request' ? (
        <Button
          mode="contained"
          onPress={onRequest}
          style={styles.action}
          contentStyle={styles.requestContent}
        >
          Ajukan Sewa
        </Button>
      ) : (
        <View style={styles.unavailable}>
          <Text style={styles.unavailableText}>
            {action === 'preview' ? 'Tampilan Pencari' : 'Tidak Tersedia'}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Being absolute, `bar` takes no room in the layout and covers what lies beneath it, so content
 * that scrolls behind it needs bottom space of its own.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.cardBorder,
  },
  priceBlock: { flex: 1 },
  priceLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8, color: colors.textSecondary },
  price: { fontSize: 18, fontWeight: '800', color: colors.primaryText, marginTop: 2 },
  perMonth: { fontSize: 12, fontWeight: '500', color: colors.textSecondary },
  action: { borderRadius: 12 },
  requestContent: { paddingHorizontal: 12, height: 46 },
  unavailable: {
    backgroundColor: colors.surfaceVariant,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  unavailableText: { fontWeight: '700', color: colors.onSurfaceVariantText },
});
