/*
 * Lets a seeker choose dates for one listing, see the price and send a rental request to its
 * owner. The range is the central state: calendar taps and duration presets both change it through
 * chooseRange, and the quote, duration text and conflict check are derived from it. handleSubmit
 * runs the checks that need no reading, in a fixed order, and only then starts the sending action.
 * That action reads the listing afresh, looks for a duplicate, writes the request and, after a
 * short message, moves on to the seeker's history.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useSignedInUser } from '@/auth/AuthContext';
import { ChoiceChip } from '@/components/ChoiceChip';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { MessageSnackbar, useSnackbarMessage } from '@/components/MessageSnackbar';
import { WhatsAppNumberField } from '@/components/WhatsAppNumberField';
import { withDeliveryNote } from '@/domain/delivery';
import { formatDate, formatRupiah } from '@/domain/format';
import {
  nextMonth,
  parseDateStr,
  pickDay,
  previousMonth,
  rentalDuration,
  todayDateStr,
  type DateRange,
  type MonthView,
} from '@/domain/rentalDates';
import { ROLES } from '@/domain/roles';
import {
  canCheckOutOn,
  findStayConflict,
  isDayFull,
  stayCapacity,
  type BookedStay,
} from '@/domain/stayCalendar';
import {
  DURATION_PRESETS_BY_UNIT,
  PRICE_UNIT_SUFFIX,
  defaultEndDate,
  presetEndDate,
  priceUnitOf,
  quoteRental,
  type PriceUnit,
} from '@/domain/stayPrice';
import { checkWhatsappNumber } from '@/domain/whatsapp';
import { useAction } from '@/hooks/useAction';
import type { AppStackScreenProps } from '@/navigation/types';
import { useListing } from '@/queries/listings';
import { useBookedStays, useRequestWrites } from '@/queries/requests';
import { getListingById } from '@/services/listings/listingStore';
import {
  checkDuplicateRequest,
  DuplicateRequestError,
} from '@/services/requests/rentalRequestStore';
import { colors } from '@/theme/colors';
import type { IconName } from '@/theme/icons';

import { MonthCalendar } from './MonthCalendar';

/**
 * One shared array for when the booked stays have no data, so the fallback keeps the same identity
 * between renders.
 */
const NO_STAYS: BookedStay[] = [];

/**
 * Error texts are exported constants, each set in one state field and shown in the box above the
 * submit button, so only the latest one is visible.
 */
export const RANGE_INCOMPLETE_ERROR =
  'Silakan pilih rentang tanggal mulai dan tanggal selesai sewa.';
export const START_IN_PAST_ERROR =
  'Tanggal mulai tidak boleh di masa lalu. Silakan pilih tanggal hari ini atau yang akan datang.';
export const END_NOT_AFTER_START_ERROR = 'Tanggal selesai harus setelah tanggal mulai.';
export const DUPLICATE_ERROR =
  'Anda sudah memiliki permintaan sewa yang sedang menunggu konfirmasi untuk hunian ini.';
/**
 * Covers any failure while sending other than a duplicate, including a failed read of the listing.
 */
export const SUBMIT_FAILED_ERROR = 'Gagal mengirim permintaan sewa. Silakan coba lagi.';
export const SUBMIT_SUCCESS_MESSAGE = 'Pengajuan sewa berhasil dikirim ke pemilik hunian!';
/** A range that holds a day every room is already promised for. */
export function takenDayError(day: string): string {
  return `Tanggal ${formatDate(day)} sudah terisi oleh sewa lain. Silakan pilih rentang tanggal yang masih kosong.`;
}
export const LISTING_MISSING_ERROR = 'Hunian tidak ditemukan. Pengajuan sewa tidak dapat dikirim.';
export const LISTING_FULL_ERROR = 'Hunian ini sedang penuh. Pengajuan sewa tidak dapat dikirim.';
/**
 * The request itself is stored in this case, so the wording must not invite the seeker to send it
 * again.
 */
export const SAVED_WITHOUT_NOTIFICATIONS_MESSAGE =
  'Pengajuan sewa tersimpan, tetapi notifikasi gagal disimpan di perangkat. Pemilik belum mendapat pemberitahuan.';
/** How long the success message shows before the seeker's history opens. */
export const LEAVE_AFTER_SUBMIT_MS = 1200;

/**
 * view.month is used by MonthCalendar as an index into MONTH_NAMES, so it counts from 0, as
 * getMonth() does. A date that cannot be parsed falls back to the device's current month.
 */
function monthOf(date: string): MonthView {
  const parsed = parseDateStr(date);
  return parsed
    ? { year: parsed.year, month: parsed.month }
    : { year: new Date().getFullYear(), month: new Date().getMonth() };
}

export function RentalRequestFormScreen({
  navigation,
  route,
}: AppStackScreenProps<'RentalRequestForm'>) {
  const { listingId } = route.params;
  const user = useSignedInUser(ROLES.SEEKER);
  // Passing the function itself makes React call it once, on mount. The default range, the
  // calendar and the past-date checks thus share one value of today for as long as the screen is
  // open.
  const [today] = useState(todayDateStr);
  // A failing read keeps the preview's loading text; a submission reads the listing again.
  const listingRead = useListing(listingId);
  // null covers both a listing still loading and one that was not found; listingMissing below
  // tells them apart, since it needs a successful read whose data is null.
  const listing = listingRead.data ?? null;
  const listingMissing = listingRead.isSuccess && listingRead.data === null;
  // Without the calendar nothing shows as taken; the owner's acceptance still checks it.
  const stays: BookedStay[] = useBookedStays(listingId).data ?? NO_STAYS;
  const requestWrites = useRequestWrites();
  // The listing's price unit is not known for sure at mount, so the range opens with the default
  // for a month and may be replaced once the listing arrives.
  const [range, setRange] = useState<DateRange>(() => ({
    startDate: today,
    endDate: defaultEndDate(today, 'month'),
  }));
  // Until the seeker picks a range, it follows the listing's unit once that is known.
  const [rangeChosen, setRangeChosen] = useState(false);
  // Marks that the listing's unit has been dealt with, so a later refresh of the listing does not
  // reset the dates.
  const [unitFollowed, setUnitFollowed] = useState(false);
  // Sets state during render on purpose: React renders again at once, before the children show the
  // old dates. The flag must be set in this branch, or the condition would stay true and the
  // render would loop.
  if (listing && !unitFollowed) {
    setUnitFollowed(true);
    // Dates the seeker has already picked are kept, even if the listing turns out to be priced by
    // another unit.
    if (!rangeChosen) {
      setRange({ startDate: today, endDate: defaultEndDate(today, priceUnitOf(listing)) });
    }
  }
  // The one way for the seeker's own choices to reach the range. Marking it as chosen stops the
  // unit default above from overwriting it, and the change works on the current range rather than
  // the one this render captured.
  const chooseRange = (change: (current: DateRange) => DateRange) => {
    setRangeChosen(true);
    setRange(change);
  };
  // The visible month is separate from the range: only the arrows move it, so a preset that ends
  // months ahead does not turn the page.
  const [view, setView] = useState<MonthView>(() => monthOf(today));
  const [error, setError] = useState('');
  const snackbar = useSnackbarMessage();
  const [whatsappText, setWhatsappText] = useState('');
  const [whatsappError, setWhatsappError] = useState('');
  // Once sent, the screen is about to leave: a press meanwhile must not check or send again.
  const submitted = useRef(false);

  // Falls back to 'month' until the listing is known, matching the default range set at mount.
  const unit: PriceUnit = listing ? priceUnitOf(listing) : 'month';
  // null until the listing is loaded. chooseRange replaces the range object instead of mutating
  // it, which is what lets this memo notice a change.
  const quote = useMemo(
    () => (listing ? quoteRental(listing, range.startDate, range.endDate) : null),
    [listing, range],
  );
  // Without a quote the duration is worked out from the dates alone, so the pill and the submit
  // button have a text before the listing arrives.
  const durationText = quote?.label ?? rentalDuration(range.startDate, range.endDate).label;
  const totalPrice = quote?.total ?? 0;
  const priceText = `${formatRupiah(listing?.price)} ${PRICE_UNIT_SUFFIX[unit]}`;
  // The quote may charge in another unit than the listing's own, so its unit price and unit are
  // shown together; the listing's price is used only while there is no quote.
  const rateText = quote
    ? `${formatRupiah(quote.unitPrice)} ${PRICE_UNIT_SUFFIX[quote.unit]}`
    : priceText;
  // null here means the listing is not loaded yet or stayCapacity gave null; the legend under the
  // calendar is hidden in both cases.
  const capacity = listing ? stayCapacity(listing) : null;
  // Passed to the calendar and also used by isSelectable, so marking and tapping follow one rule.
  // Because isSelectable looks at the range too, a taken day can become tappable after a start is
  // picked and stops being so once the end is set.
  const isTaken = (date: string) => isDayFull(stays, capacity, date);
  // A taken day can still be the check-out of a range whose nights are all free.
  const isSelectable = (date: string) =>
    !isTaken(date) ||
    (range.startDate !== '' &&
      range.endDate === '' &&
      canCheckOutOn(stays, capacity, range.startDate, date));
  const presets = DURATION_PRESETS_BY_UNIT[unit];

  // The functions are passed as updaters, so quick repeated presses each step from the latest
  // month.
  const handlePrevMonth = () => setView(previousMonth);
  const handleNextMonth = () => setView(nextMonth);

  // Repeats the calendar's own limits before changing anything. Dates are compared as text, which
  // gives calendar order only for fixed-width strings written year first: month "09" sorts before
  // "10", while "9" would not.
  const handleSelectDay = (date: string) => {
    if (date < today || !isSelectable(date)) return;
    chooseRange((current) => pickDay(current, date));
  };

  // Checks run from the cheapest to the most specific and stop at the first failure, so one
  // message shows at a time. sending is declared further down, which works because this body runs
  // on a press, after the render has finished.
  const handleSubmit = async () => {
    // Two guards for two moments: isRunning covers a request on its way, and submitted covers the
    // pause between a successful send and leaving the screen.
    if (sending.isRunning() || submitted.current) return;
    // Must come before the comparisons. An empty string sorts before any date, so a missing start
    // would otherwise be reported as lying in the past and a missing end as not being after the
    // start.
    if (!range.startDate || !range.endDate) {
      setError(RANGE_INCOMPLETE_ERROR);
      return;
    }
    if (range.startDate < today) {
      setError(START_IN_PAST_ERROR);
      return;
    }
    // Equal dates are refused as well, because the end is the check-out day and such a stay would
    // hold no night.
    if (range.endDate <= range.startDate) {
      setError(END_NOT_AFTER_START_ERROR);
      return;
    }
    // Needed although taken days are blocked in the calendar: a preset sets the end without asking
    // isSelectable, and a range can span a taken day between two free ends. The message names the
    // day of the conflict found.
    const conflict = findStayConflict(stays, capacity, range);
    if (conflict) {
      setError(takenDayError(conflict.day));
      return;
    }
    // Checks the typed text but sends whatsapp.value, the form the check returns, not the raw
    // input.
    const whatsapp = checkWhatsappNumber(whatsappText);
    if (!whatsapp.ok) {
      // Shown twice, at the field and in the box above the button, so it can be seen near the
      // press as well.
      setWhatsappError(whatsapp.message);
      setError(whatsapp.message);
      return;
    }
    // Clears the message of an earlier attempt only after the checks above have passed; the
    // sending action may then set a new one.
    setError('');
    await sending.run(whatsapp.value);
  };

  // Expected refusals set an error and return, leaving submitted false so the seeker can try
  // again; thrown failures end in the catch below.
  const sending = useAction(async (seekerWhatsapp: string) => {
    try {
      // Read again: the listing may have been deleted or marked full since the form opened.
      // The request names the listing's owner and title: a submit waits for the form's read.
      await listingRead.loaded();
      // Bypasses the data held by the form's query, which may be older. No listing and a full
      // listing are told apart because they get different messages.
      const requested = await getListingById(listingId);
      if (!requested) {
        setError(LISTING_MISSING_ERROR);
        return;
      }
      // Only an explicit false blocks the request; a listing without this field counts as
      // available.
      if (requested.available === false) {
        setError(LISTING_FULL_ERROR);
        return;
      }
      // Priced from the listing just read and not from the quote memo, so the days and total sent
      // belong to the same copy as listingPrices below.
      const sent = quoteRental(requested, range.startDate, range.endDate);
      // Runs before the write so that a known duplicate ends here with its own message and nothing
      // is stored.
      if (await checkDuplicateRequest(user.uid, listingId)) {
        setError(DUPLICATE_ERROR);
        return;
      }
      // The fallbacks use ||, so an empty name or title is replaced as well as a missing one. The
      // WhatsApp key is left out altogether when the number is empty, instead of being sent as an
      // empty string.
      const request = await requestWrites.create(
        {
          listingId,
          seekerId: user.uid,
          seekerName: user.name || 'Penyewa',
          // Without a known owner the store puts in the demo owner, in demo mode only.
          ownerId: requested.ownerId,
          listingTitle: requested.title || 'Hunian Meulaboh',
          startDate: range.startDate,
          endDate: range.endDate,
          durationDays: sent.days,
          totalPrice: sent.total,
          // The store prices the stay from the listing's prices, as the form shows it.
          listingPrices: requested,
          ...(seekerWhatsapp ? { seekerWhatsapp } : {}),
        },
        // The check above covers the backend's copies; this one runs with the write itself.
        { refuseDuplicate: true },
      );
      // Set only after the write has succeeded, so a failed attempt can be repeated. A ref changes
      // at once, without waiting for a render, so the very next press already sees it.
      submitted.current = true;
      snackbar.show(
        request.notifications === 'failed'
          ? SAVED_WITHOUT_NOTIFICATIONS_MESSAGE
          : withDeliveryNote(SUBMIT_SUCCESS_MESSAGE, request),
      );
      // Runs to its end even when the seeker leaves earlier; `pop` returns to the tab bar that is
      // already open instead of stacking a second one.
      setTimeout(
        () => navigation.navigate('Main', { screen: 'Riwayat' }, { pop: true }),
        LEAVE_AFTER_SUBMIT_MS,
      );
    } catch (failure) {
      // The write can find a duplicate that the earlier check did not, and the error class lets
      // both routes show the same text.
      setError(failure instanceof DuplicateRequestError ? DUPLICATE_ERROR : SUBMIT_FAILED_ERROR);
    }
  });

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, styles.preview]}>
          <View style={styles.previewIcon}>
            <DecorativeIcon name="home-heart" size={26} color={colors.primary} />
          </View>
          <View style={styles.previewText}>
            <Text variant="titleMedium" style={styles.previewTitle}>
              {listing
                ? listing.title
                : listingMissing
                  ? 'Hunian tidak ditemukan'
                  : 'Memuat hunian...'}
            </Text>
            <Text style={styles.previewPrice}>
              {formatRupiah(listing?.price)}
              <Text style={styles.perMonth}> {PRICE_UNIT_SUFFIX[unit]}</Text>
            </Text>
          </View>
        </View>

        <View>
          <View style={styles.sectionHeading}>
            <DecorativeIcon name="calendar-range" size={20} color={colors.primary} />
            <Text variant="titleMedium" style={styles.sectionTitle}>
              Rentang Tanggal Sewa
            </Text>
          </View>
          <Text style={styles.sectionHint}>
            Pilih tanggal mulai (check-in) dan tanggal selesai (check-out) langsung pada kalender.
          </Text>
        </View>

        <View style={[styles.card, styles.rangeCard]}>
          <RangeBlock
            icon="calendar-arrow-right"
            caption="TANGGAL MULAI"
            value={formatDate(range.startDate)}
            hint="Check-in"
          />
          <DecorativeIcon name="arrow-right-thin" size={26} color={colors.gray} />
          <RangeBlock
            icon="calendar-check"
            caption="TANGGAL SELESAI"
            value={range.endDate ? formatDate(range.endDate) : 'Pilih di kalender'}
            hint="Check-out"
            muted={!range.endDate}
          />
        </View>

        <View style={styles.durationPill}>
          <DecorativeIcon name="clock-time-four-outline" size={18} color={colors.primaryDark} />
          <Text style={styles.durationText}>Total Durasi: {durationText}</Text>
        </View>

        <View>
          <Text style={styles.presetCaption}>Pilih Cepat Durasi Sewa:</Text>
          <View style={styles.presets}>
            {presets.map((preset) => (
              <ChoiceChip
                key={preset.label}
                label={preset.label}
                selected={
                  range.endDate !== '' && range.endDate === presetEndDate(range.startDate, preset)
                }
                onPress={() =>
                  chooseRange((current) => {
                    // A cleared start falls back to today; otherwise the chosen start is kept and
                    // only the end moves. The chip counts as selected when the current end equals
                    // the end its preset would give, so picking those same dates in the calendar
                    // lights it up too.
                    const startDate = current.startDate || today;
                    return { startDate, endDate: presetEndDate(startDate, preset) };
                  })
                }
              />
            ))}
          </View>
        </View>

        <View style={[styles.card, styles.calendarCard]}>
          <MonthCalendar
            view={view}
            range={range}
            today={today}
            onPrevMonth={handlePrevMonth}
            onNextMonth={handleNextMonth}
            onSelectDay={handleSelectDay}
            isTaken={isTaken}
            isSelectable={isSelectable}
          />
          {stays.length > 0 && capacity !== null ? (
            <View style={styles.takenLegend}>
              <View style={styles.takenSwatch} />
              <Text style={styles.takenLegendText}>
                Tanggal bercoret sudah terisi dan tidak dapat dipilih.
              </Text>
            </View>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text variant="titleMedium" style={styles.summaryTitle}>
            Rincian Biaya Sewa
          </Text>
          <SummaryRow label="Tarif Hunian" value={rateText} />
          <SummaryRow
            label="Periode Sewa"
            value={`${formatDate(range.startDate)} - ${formatDate(range.endDate)}`}
          />
          <SummaryRow label="Total Durasi" value={durationText} />
          <Divider style={styles.divider} />
          <View style={styles.totalRow}>
            <View>
              <Text style={styles.totalLabel}>Total Pembayaran</Text>
              <Text style={styles.totalHint}>Sesuai durasi rentang tanggal</Text>
            </View>
            <Text style={styles.totalValue}>{formatRupiah(totalPrice)}</Text>
          </View>
        </View>

        <View style={styles.card}>
          <WhatsAppNumberField
            value={whatsappText}
            onChangeText={(text) => {
              // Typing removes the error at the field, as it was about the old text; the number is
              // checked again on the next submit.
              setWhatsappText(text);
              setWhatsappError('');
            }}
            error={whatsappError}
            hint="Pemilik dapat menghubungi Anda lewat WhatsApp tentang pengajuan ini."
          />
        </View>

        {error ? (
          <View style={styles.errorBox}>
            <DecorativeIcon name="alert-circle-outline" size={18} color={colors.error} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}

        <Button
          mode="contained"
          onPress={handleSubmit}
          loading={sending.pending}
          style={styles.submit}
          contentStyle={styles.submitContent}
          labelStyle={styles.submitLabel}
        >
          {`Ajukan Sewa (${durationText})`}
        </Button>
      </ScrollView>
      <MessageSnackbar control={snackbar} />
    </View>
  );
}

/**
 * One end of the range in the card above the calendar. The two blocks share the width equally
 * through flex: 1, and the value is cut to one line so a long date cannot make them uneven in
 * height.
 */
function RangeBlock({
  icon,
  caption,
  value,
  hint,
  muted = false,
}: {
  icon: IconName;
  caption: string;
  value: string;
  hint: string;
  /**
   * Greys the value when it is a prompt and not a date; the form sets it for the end date while
   * none is picked.
   */
  muted?: boolean;
}) {
  return (
    <View style={styles.rangeBlock}>
      <Text style={styles.rangeCaption}>{caption}</Text>
      <View style={styles.rangeValueRow}>
        <DecorativeIcon name={icon} size={18} color={colors.primary} />
        <Text style={[styles.rangeValue, muted && styles.rangeValueMuted]} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <Text style={styles.rangeHint}>{hint}</Text>
    </View>
  );
}

/**
 * One line of the cost summary. The value may shrink and wrap to the right edge, so a long period
 * does not push its label out of the card.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/**
 * At its widest the calendar card leaves 480 - 2 * 16 padding - 2 * 1 border = 446 for the grid,
 * about 64 per day column. takenSwatch repeats the fill and border colours of the calendar's taken
 * circle and must change along with them, or the legend no longer matches.
 */
const styles = StyleSheet.create({
  // A month keeps the size of a phone's on a wide window, its days within easy reach.
  calendarCard: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 16,
  },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  previewIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewText: { flex: 1 },
  previewTitle: { fontWeight: '700', color: colors.textPrimary },
  previewPrice: { marginTop: 2, fontSize: 16, fontWeight: '700', color: colors.primaryText },
  perMonth: { fontSize: 12, fontWeight: '400', color: colors.textSecondary },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { fontWeight: '700', color: colors.textPrimary },
  sectionHint: { marginTop: 4, color: colors.textSecondary, lineHeight: 20 },
  rangeCard: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14 },
  rangeBlock: { flex: 1 },
  rangeCaption: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: colors.textSecondary,
  },
  rangeValueRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  rangeValue: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  rangeValueMuted: { color: colors.mutedText, fontWeight: '600' },
  rangeHint: { marginTop: 4, fontSize: 12, color: colors.mutedText },
  durationPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.primaryContainer,
  },
  durationText: { color: colors.primaryDark, fontWeight: '700' },
  presetCaption: { fontWeight: '600', color: colors.textPrimary, marginBottom: 8 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  takenLegend: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  takenSwatch: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.errorContainer,
    borderWidth: 1,
    borderColor: colors.errorBorder,
  },
  takenLegendText: { flex: 1, fontSize: 12, color: colors.textSecondary },
  summaryTitle: { fontWeight: '700', color: colors.textPrimary, marginBottom: 8 },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 5,
  },
  summaryLabel: { color: colors.textSecondary },
  summaryValue: { flexShrink: 1, textAlign: 'right', fontWeight: '600', color: colors.textPrimary },
  divider: { marginVertical: 10, backgroundColor: colors.cardBorder },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  totalLabel: { fontWeight: '700', color: colors.textPrimary },
  totalHint: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  totalValue: { fontSize: 20, fontWeight: '800', color: colors.primary },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.errorContainer,
    borderWidth: 1,
    borderColor: colors.errorBorder,
  },
  errorText: { flex: 1, color: colors.errorText, lineHeight: 20 },
  submit: { borderRadius: 14 },
  submitContent: { height: 52 },
  submitLabel: { fontSize: 16, fontWeight: '700' },
});
