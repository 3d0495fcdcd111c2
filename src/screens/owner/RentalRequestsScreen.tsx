/*
 * Lists the rental requests of the signed-in owner and carries out the owner's answers to them:
 * accept, reject or mark as completed. Requests come in through useRequestList, filterByStatus
 * narrows them to the active chip, and renderItem turns the remaining ones into cards. Accepting
 * runs straight from the card through changes.run, while rejecting and completing first store the
 * request and a dialog kind with changes.choose and run when that dialog is confirmed. An
 * acceptance refused over its dates goes into the separate conflict state, whose dialog can lead
 * on to the reject dialog. Messages from status changes and from a failed chat link share one
 * snackbar.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useSignedInUser } from '@/auth/AuthContext';
import { ConfirmDialog, ConfirmDialogEmphasis } from '@/components/ConfirmDialog';
import { EmptyState } from '@/components/EmptyState';
import { lazyListProps } from '@/components/lazyList';
import { MessageSnackbar } from '@/components/MessageSnackbar';
import {
  RequestActionRow,
  RequestCard,
  RequestInfoRow,
  requestButtonStyles,
} from '@/components/RequestCard';
import { StatusFilterChips } from '@/components/StatusFilterChips';
import { WhatsAppButton } from '@/components/WhatsAppButton';
import { formatDate } from '@/domain/format';
import type { RentalRequest } from '@/domain/records';
import { todayDateStr } from '@/domain/rentalDates';
import { RENTAL_STATUS, isExpiredRequest, type RentalStatus } from '@/domain/rentalStatus';
import { ROLES } from '@/domain/roles';
import { OWNER_STATUS_FILTERS, filterByStatus, type StatusFilterKey } from '@/domain/statusFilters';
import { seekerContactMessage, whatsappChatUrl } from '@/domain/whatsapp';
import { useOwnerRequests } from '@/queries/requests';
import {
  type ChangeOutcome,
  RefusedChange,
  useRequestChanges,
} from '@/screens/shared/useRequestChanges';
import { useRequestList } from '@/screens/shared/useRequestList';
import { isListingRemoved as isListingGone } from '@/services/listings/listingPresence';
import { openExternalLink } from '@/services/outsideLinks';
import { REJECTION_REASON_MAX, updateRequestStatus } from '@/services/requests/rentalRequestStore';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/tokens';

export const ACCEPT_FAILED_MESSAGE = 'Gagal menyetujui permintaan. Coba lagi.';
export const COMPLETE_FAILED_MESSAGE = 'Gagal menandai sewa selesai. Coba lagi.';
/**
 * Not part of the ACCEPT texts: it travels inside the RefusedChange that acceptAs throws, so this
 * refusal can be told apart from an ordinary failed write.
 */
export const ACCEPT_REMOVED_MESSAGE =
  'Hunian ini sudah dihapus, jadi permintaan sewanya tidak dapat diterima.';
export const CHAT_FAILED_MESSAGE = 'Tidak dapat membuka WhatsApp di perangkat ini.';

/**
 * The texts for both endings of one change, passed along with the action to changes.run or
 * changes.confirm.
 */
const ACCEPT: ChangeOutcome = {
  success: 'Permintaan sewa berhasil disetujui.',
  failure: ACCEPT_FAILED_MESSAGE,
};
const COMPLETE: ChangeOutcome = {
  success: 'Masa sewa telah ditandai selesai.',
  failure: COMPLETE_FAILED_MESSAGE,
};
const REJECT: ChangeOutcome = {
  success: 'Permintaan sewa ditolak.',
  failure: 'Gagal menolak permintaan. Coba lagi.',
};

/**
 * Accepting has no kind here because it runs without a confirmation, and the dialog about taken
 * dates is driven by its own state.
 */
type OwnerDialog = 'reject' | 'complete';

/** Status changes as this owner: the store refuses a request for someone else's listing. */
function setStatus(status: RentalStatus, ownerId: string) {
  // The status and owner are fixed now and the request comes later, when changes.confirm calls the
  // returned function with the chosen one.
  return (request: RentalRequest) => updateRequestStatus(request.id, status, ownerId);
}

/** Accepts unless the listing was removed meanwhile: nobody can move into a listing that is gone. */
function acceptAs(ownerId: string) {
  return async (request: RentalRequest) => {
    // The check has to finish before the write: throwing here skips updateRequestStatus, so the
    // request keeps its status when the listing is gone.
    if (await isListingGone(request.listingId)) throw new RefusedChange(ACCEPT_REMOVED_MESSAGE);
    return updateRequestStatus(request.id, RENTAL_STATUS.ACCEPTED, ownerId);
  };
}

/** Whether the rental's last day is still to come; "" and unreadable dates count as come. */
function endsLater(request: RentalRequest, today: string): boolean {
  // This compares text, which matches calendar order as long as both dates are year-first and
  // zero-padded. Equal strings give false, so a rental ending today is not reported as ending
  // later, and a missing end date gives false through the typeof test.
  return typeof request.endDate === 'string' && request.endDate > today;
}

export function RentalRequestsScreen() {
  // This uid both selects the requests and goes with each status update, where the store checks it
  // against the listing's owner.
  const ownerId = useSignedInUser(ROLES.OWNER).uid;
  const { requests, isListingRemoved, isWaiting, firstLoad } = useRequestList(
    useOwnerRequests(ownerId, { follow: true }),
  );
  const [filter, setFilter] = useState<StatusFilterKey>('all');
  // One text for whichever request is being rejected, so it has to be emptied before the reject
  // dialog opens for another one.
  const [reason, setReason] = useState('');
  // An acceptance refused because the dates are taken, with what is in the way.
  const [conflict, setConflict] = useState<{ request: RentalRequest; message: string } | null>(
    null,
  );
  // Called with the request and the error of an acceptance that ran into taken dates. Both are
  // kept, since the dialog shows the message and its confirm button needs the request for
  // askReject.
  const changes = useRequestChanges<OwnerDialog>((request, error) =>
    setConflict({ request, message: error.message }),
  );
  const { chosen, chosenKind } = changes;
  // Read once per render, so the expiry test on the cards and the end date test in the complete
  // dialog use the same day.
  const today = todayDateStr();

  // Both ways into the reject dialog, the card's button and the conflict dialog, come through
  // here. Clearing the reason first keeps text typed for one request from being sent with another.
  const askReject = (request: RentalRequest) => {
    setReason('');
    changes.choose(request, 'reject');
  };
  // Defined inside the component because it needs the current reason. An empty reason is passed on
  // as it is, since the field is optional.
  const reject = (request: RentalRequest) =>
    updateRequestStatus(request.id, RENTAL_STATUS.REJECTED, ownerId, { rejectionReason: reason });

  const shown = filterByStatus(requests, filter);
  const showMessage = (message: string) => changes.snackbar.show(message);

  // A link that could not be opened is reported by a falsy result, which becomes a message on the
  // screen's shared snackbar.
  const openChat = async (url: string) => {
    if (!(await openExternalLink(url))) showMessage(CHAT_FAILED_MESSAGE);
  };

  const renderItem = ({ item }: { item: RentalRequest }) => {
    // A falsy result, for instance when no usable number can be made into a link, leaves the chat
    // button off the card.
    const chatUrl = whatsappChatUrl(
      item.seekerWhatsapp,
      seekerContactMessage(item.seekerName, item.listingTitle),
    );
    // Accept starts the change at once, while the other two callbacks only open a dialog. The chat
    // button sits outside RequestActions, so it stays available for statuses that offer no action.
    return (
      <RequestCard
        request={item}
        pendingLabel="Menunggu"
        priceLabel="Total Biaya:"
        periodIcon="calendar-clock"
        listingRemoved={isListingRemoved(item)}
        waiting={isWaiting(item)}
        details={
          item.seekerName ? (
            <RequestInfoRow icon="account-outline" text={item.seekerName} emphasis />
          ) : null
        }
        actions={
          <>
            <RequestActions
              status={item.status}
              expired={isExpiredRequest(item, today)}
              onAccept={() => void changes.run(item, acceptAs(ownerId), ACCEPT)}
              onReject={() => askReject(item)}
              onComplete={() => changes.choose(item, 'complete')}
            />
            {chatUrl ? (
              <WhatsAppButton
                label="Hubungi Penyewa"
                onPress={() => void openChat(chatUrl)}
                style={styles.chatButton}
              />
            ) : null}
          </>
        }
      />
    );
  };

  // While the first load runs, an empty list means "not known yet", so a loading text stands in
  // for the empty message. Afterwards the empty state appears whenever the filtered list has no
  // rows, including when the active chip matches nothing.
  const empty = firstLoad ? (
    <Text style={styles.loadingText}>Memuat permintaan...</Text>
  ) : (
    <EmptyState
      icon="clipboard-text-outline"
      title="Belum ada permintaan sewa"
      subtitle="Permintaan dari calon penyewa hunian Anda akan otomatis masuk di sini."
    />
  );

  // The reject and complete dialogs both depend on chosenKind, so they cannot be visible together.
  // They read chosen with optional chaining because they are rendered even when no request is
  // chosen.
  return (
    <View style={styles.screen}>
      <StatusFilterChips filters={OWNER_STATUS_FILTERS} active={filter} onChange={setFilter} />
      <FlatList
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        {...lazyListProps(5)}
      />
      <ConfirmDialog
        visible={chosenKind === 'reject'}
        title="Tolak Permintaan?"
        dismissLabel="Batal"
        confirmLabel="Ya, Tolak"
        busy={changes.confirming}
        onConfirm={() => changes.confirm(reject, REJECT)}
        onDismiss={changes.dismissDialog}
        extra={
          <TextInput
            mode="outlined"
            label="Alasan penolakan (opsional)"
            accessibilityLabel="Alasan penolakan (opsional)"
            value={reason}
            onChangeText={setReason}
            maxLength={REJECTION_REASON_MAX}
            placeholder="Misalnya: tanggal tersebut sudah terisi"
            style={styles.reasonField}
          />
        }
      >
        Anda yakin ingin menolak permintaan sewa{' '}
        {chosen?.seekerName ? (
          <>
            dari <ConfirmDialogEmphasis>{chosen.seekerName}</ConfirmDialogEmphasis>{' '}
          </>
        ) : null}
        untuk <ConfirmDialogEmphasis>{chosen?.listingTitle}</ConfirmDialogEmphasis>? Penyewa akan
        mendapatkan notifikasi penolakan.
      </ConfirmDialog>
      <ConfirmDialog
        visible={conflict !== null}
        title="Tanggal Sudah Terisi"
        dismissLabel="Tutup"
        confirmLabel="Tolak"
        icon="calendar-alert"
        onConfirm={() => {
          // Moves from one dialog to the next: take the request out of the conflict, clear the
          // conflict so this dialog closes, then open the reject dialog with an empty reason.
          // Nothing is rejected until that second dialog is confirmed.
          const refused = conflict?.request;
          setConflict(null);
          if (refused) askReject(refused);
        }}
        onDismiss={() => setConflict(null)}
      >
        {conflict?.message} Permintaan ini tidak dapat diterima; Anda dapat menolaknya.
      </ConfirmDialog>
      <ConfirmDialog
        visible={chosenKind === 'complete'}
        title="Tandai Sewa Selesai?"
        dismissLabel="Batal"
        confirmLabel="Ya, Selesai"
        confirmMode="brand"
        icon="check-circle-outline"
        busy={changes.confirming}
        onConfirm={() => changes.confirm(setStatus(RENTAL_STATUS.COMPLETED, ownerId), COMPLETE)}
        onDismiss={changes.dismissDialog}
      >
        {chosen && endsLater(chosen, today) ? (
          <>
            Masa sewa ini belum berakhir: tanggal selesainya{' '}
            <ConfirmDialogEmphasis>{formatDate(chosen.endDate)}</ConfirmDialogEmphasis>.{' '}
          </>
        ) : null}
        Tandai sewa <ConfirmDialogEmphasis>{chosen?.listingTitle}</ConfirmDialogEmphasis> sebagai
        selesai? Penyewa akan mendapatkan notifikasi dan status ini tidak dapat diubah lagi.
      </ConfirmDialog>
      <MessageSnackbar control={changes.snackbar} />
    </View>
  );
}

/**
 * Picks the buttons from the status alone and leaves the work to the callbacks. The status is a
 * plain string, so a value outside the two handled ones ends in the final null and shows no
 * buttons.
 */
function RequestActions({
  status,
  expired,
  onAccept,
  onReject,
  onComplete,
}: {
  status: string;
  /** A pending request whose start has passed can only be rejected. */
  expired: boolean;
  onAccept(): void;
  onReject(): void;
  onComplete(): void;
}) {
  // Reject is offered on a pending request whether or not it has expired; expiry takes away just
  // the accept button.
  if (status === RENTAL_STATUS.PENDING) {
    return (
      <RequestActionRow>
        <Button
          contentStyle={buttonTarget}
          mode="outlined"
          onPress={onReject}
          textColor={colors.errorText}
          style={requestButtonStyles.destructive}
          icon="close"
        >
          Tolak
        </Button>
        {expired ? null : (
          <Button
            contentStyle={buttonTarget}
            mode="contained"
            onPress={onAccept}
            style={requestButtonStyles.button}
            icon="check"
          >
            Terima
          </Button>
        )}
      </RequestActionRow>
    );
  }
  // An accepted request has one step left, which opens a confirmation because completing cannot be
  // undone.
  if (status === RENTAL_STATUS.ACCEPTED) {
    return (
      <RequestActionRow>
        <Button
          contentStyle={buttonTarget}
          mode="contained-tonal"
          onPress={onComplete}
          icon="check-circle-outline"
          buttonColor={colors.primaryContainer}
          textColor={colors.onPrimaryTonal}
          style={requestButtonStyles.button}
        >
          Tandai Sewa Selesai
        </Button>
      </RequestActionRow>
    );
  }
  return null;
}

/**
 * flexGrow on the list content lets it fill the height of the list even when there are few rows or
 * just the empty state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.lg, paddingTop: spacing.xs, gap: spacing.md, flexGrow: 1 },
  loadingText: { textAlign: 'center', color: colors.mutedText, marginTop: 48 },
  chatButton: { marginTop: spacing.md, borderRadius: 12 },
  reasonField: { marginTop: spacing.md, backgroundColor: colors.surface },
});
