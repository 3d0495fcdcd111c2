import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '@/domain/format';
import type { RentalRequest } from '@/domain/records';
import { rentalPeriodText, todayDateStr } from '@/domain/rentalDates';
import { RENTAL_STATUS, isExpiredRequest } from '@/domain/rentalStatus';
import { PRICE_UNIT_SUFFIX } from '@/domain/stayPrice';
import { colors } from '@/theme/colors';
import type { IconName } from '@/theme/icons';
import { cardSurface, radii, spacing } from '@/theme/tokens';

import { DecorativeIcon } from './DecorativeIcon';
import { EXPIRED_STATUS, StatusBadge } from './StatusBadge';

export interface RequestCardProps {
  request: RentalRequest;
  /** The badge's text for a pending request. */
  pendingLabel: string;
  /** The label before the total price. */
  priceLabel: string;
  periodIcon: IconName;
  /** Rows between the title and the rental period, such as who asked. */
  details?: ReactNode;
  /** Pressing the card's body; with it the body is a button named `openLabel`. */
  onOpen?: () => void;
  openLabel?: string;
  /** The buttons under the card's body; nothing when the request's status offers none. */
  actions?: ReactNode;
  /** The listing was removed after the request was made: the card says so. */
  listingRemoved?: boolean;
  /** A change of the request has not reached the backend yet: the card says so. */
  waiting?: boolean;
}

export const LISTING_REMOVED_TEXT = 'Hunian ini sudah dihapus oleh pemiliknya.';
export const WAITING_TEXT = 'Menunggu koneksi';

/** A rental request as both sides see it in their lists: title, status, period, price, actions. */
export function RequestCard({
  request,
  pendingLabel,
  priceLabel,
  periodIcon,
  details,
  onOpen,
  openLabel,
  actions,
  listingRemoved = false,
  waiting = false,
}: RequestCardProps) {
  const expired = isExpiredRequest(request, todayDateStr());
  const rate =
    request.priceUnit && typeof request.unitPrice === 'number'
      ? `Tarif ${formatRupiah(request.unitPrice)} ${PRICE_UNIT_SUFFIX[request.priceUnit]}`
      : null;
  const reason =
    request.status === RENTAL_STATUS.REJECTED && request.rejectionReason
      ? `Alasan penolakan: ${request.rejectionReason}`
      : null;
  const body = (
    <>
      <View style={styles.titleRow}>
        <Text variant="titleMedium" style={styles.title}>
          {request.listingTitle}
        </Text>
        <StatusBadge
          status={expired ? EXPIRED_STATUS : request.status}
          pendingLabel={pendingLabel}
        />
      </View>
      {details}
      {listingRemoved ? (
        <RequestInfoRow icon="home-remove-outline" text={LISTING_REMOVED_TEXT} warning />
      ) : null}
      {waiting ? <RequestInfoRow icon="cloud-upload-outline" text={WAITING_TEXT} emphasis /> : null}
      <RequestInfoRow icon={periodIcon} text={rentalPeriodText(request)} />
      {rate ? <RequestInfoRow icon="tag-outline" text={rate} /> : null}
      {reason ? <RequestInfoRow icon="message-alert-outline" text={reason} warning /> : null}
      <View style={styles.priceRow}>
        <Text style={styles.priceLabel}>{priceLabel}</Text>
        <Text style={styles.price}>{formatRupiah(request.totalPrice)}</Text>
      </View>
    </>
  );
  return (
    <View style={styles.card}>
      {openLabel !== undefined ? (
        <Pressable
          onPress={onOpen}
          disabled={!onOpen}
          accessibilityRole="button"
          accessibilityLabel={openLabel}
          android_ripple={{ color: colors.primaryContainer }}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
      {actions}
    </View>
  );
}

/**
 * One icon-and-text line of a request card; `emphasis` draws it in the brand colour, `warning` in
 * the error colour.
 */
export function RequestInfoRow({
  icon,
  text,
  emphasis = false,
  warning = false,
}: {
  icon: IconName;
  text: string;
  emphasis?: boolean;
  warning?: boolean;
}) {
  const color = warning ? colors.errorStrong : emphasis ? colors.primary : colors.textSecondary;
  const textColor = warning
    ? colors.errorStrong
    : emphasis
      ? colors.primaryText
      : colors.textSecondary;
  return (
    <View style={styles.infoRow}>
      <DecorativeIcon name={icon} size={16} color={color} />
      <Text
        style={[emphasis || warning ? styles.infoEmphasis : styles.infoText, { color: textColor }]}
      >
        {text}
      </Text>
    </View>
  );
}

/** The row of buttons at a card's foot, set off by a line. */
export function RequestActionRow({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

export const requestButtonStyles = StyleSheet.create({
  button: { borderRadius: radii.button },
  destructive: {
    borderRadius: radii.button,
    borderColor: colors.errorOutline,
    backgroundColor: colors.errorContainer,
  },
});

const styles = StyleSheet.create({
  card: cardSurface,
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1, fontWeight: '700', color: colors.textPrimary },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  infoText: { flex: 1, color: colors.textSecondary },
  infoEmphasis: { flex: 1, color: colors.primaryText, fontWeight: '600' },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  priceLabel: { color: colors.textSecondary },
  price: { fontWeight: '700', fontSize: 16, color: colors.primaryText },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 10,
    marginTop: 14,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.cardBorder,
  },
});
