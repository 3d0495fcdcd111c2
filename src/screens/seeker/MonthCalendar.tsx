/*
 * Draws one month as a wrapping grid of seven-column rows and reports taps to its caller. It keeps
 * no state: the month in view, the chosen range and today's date come in as props, and the month
 * arrows and day taps go back out through callbacks. monthGrid turns those three props into
 * leading blanks plus day records, and each record becomes a DayCell that picks its look from the
 * day's kind, its past and today flags, and the taken and selectable answers of the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CompactIconButton } from '@/components/CompactIconButton';
import {
  MONTH_NAMES,
  WEEKDAY_LABELS,
  monthGrid,
  type CalendarDay,
  type DateRange,
  type MonthView,
} from '@/domain/rentalDates';
import { colors } from '@/theme/colors';

const DAYS_PER_WEEK = 7;
/**
 * A seventh of the row, about 14.29%, shared by weekday labels, blanks and day cells. The columns
 * line up only while all three use this width, and the grid wraps after the seventh cell.
 */
const CELL_WIDTH = `${100 / DAYS_PER_WEEK}%` as const;
const CIRCLE_SIZE = 36;
/**
 * Space left above and below the band inside a 44-high cell: 44 - 2 * 6 gives a band 32 high. The
 * 36 circle therefore stands out 2 above and below it, and the band's corner radius of 16 is
 * exactly half its height.
 */
const BAND_INSET = 6;

export interface MonthCalendarProps {
  view: MonthView;
  range: DateRange;
  today: string;
  onPrevMonth(): void;
  onNextMonth(): void;
  onSelectDay(date: string): void;
  /** Days every room of the listing is promised for: shown as taken. */
  isTaken?(date: string): boolean;
  /** Whether a day that is not past may be tapped; a taken day may still end a range. */
  isSelectable?(date: string): boolean;
}

/**
 * Defaults for a caller that passes neither check: no day is marked taken and each day that is not
 * past can be tapped.
 */
const NEVER = () => false;
const ALWAYS = () => true;

/** One month of day cells under Sunday-first weekday labels, with the chosen range as a band. */
export function MonthCalendar({
  view,
  range,
  today,
  onPrevMonth,
  onNextMonth,
  onSelectDay,
  isTaken = NEVER,
  isSelectable = ALWAYS,
}: MonthCalendarProps) {
  const grid = monthGrid(view, range, today);
  const monthTitle = `${MONTH_NAMES[view.month] ?? ''} ${view.year}`;
  // An empty string means that end is not picked yet. Until both are there, a chosen start shows
  // as a filled circle without a band.
  const rangeComplete = range.startDate !== '' && range.endDate !== '';

  return (
    <View>
      <View style={styles.header}>
        <CompactIconButton
          icon="chevron-left"
          iconColor={colors.primary}
          circleColor={colors.primaryLight}
          label="Bulan sebelumnya"
          onPress={onPrevMonth}
        />
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          {monthTitle}
        </Text>
        <CompactIconButton
          icon="chevron-right"
          iconColor={colors.primary}
          circleColor={colors.primaryLight}
          label="Bulan berikutnya"
          onPress={onNextMonth}
        />
      </View>
      <View style={styles.row}>
        {WEEKDAY_LABELS.map((label, index) => (
          <Text key={label} style={[styles.weekday, index === 0 && styles.sunday]}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {Array.from({ length: grid.leadingBlanks }, (_, index) => (
          <View key={`blank-${index}`} style={styles.cell} />
        ))}
        {grid.days.map((day) => (
          <DayCell
            key={day.date}
            day={day}
            monthName={MONTH_NAMES[view.month] ?? ''}
            year={view.year}
            rangeComplete={rangeComplete}
            taken={isTaken(day.date)}
            selectable={!day.isPast && isSelectable(day.date)}
            onSelectDay={onSelectDay}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * taken and selectable are separate because a day can be both: full for a new stay, yet allowed as
 * the check-out day. The parent has already folded the past-day check into selectable.
 */
interface DayCellProps {
  day: CalendarDay;
  monthName: string;
  year: number;
  rangeComplete: boolean;
  taken: boolean;
  selectable: boolean;
  onSelectDay(date: string): void;
}

/**
 * memo compares props by identity, so a cell skips a render only if its day record and onSelectDay
 * are the same references as before.
 */
const DayCell = memo(function DayCell({
  day,
  monthName,
  year,
  rangeComplete,
  taken,
  selectable,
  onSelectDay,
}: DayCellProps) {
  // An end of the range wins over the taken and today looks below, so a taken day chosen as
  // check-out shows as a filled end, not struck through.
  const isEdge = day.kind === 'start' || day.kind === 'end' || day.kind === 'startEnd';
  const band = bandStyle(day, rangeComplete);
  // Spoken counterpart of the red circle and strike-through. A taken day that can be tapped adds
  // that it may serve as check-out; a past taken day is not selectable and gets the short note.
  const takenNote = taken
    ? selectable
      ? ', sudah terisi, bisa untuk check-out'
      : ', sudah terisi'
    : '';
  return (
    <Pressable
      style={styles.cell}
      onPress={selectable ? () => onSelectDay(day.date) : undefined}
      disabled={!selectable}
      role="button"
      aria-label={`${day.day} ${monthName} ${year}${takenNote}`}
      aria-disabled={!selectable}
      // A button cannot be "selected"; a start or end day reads as pressed.
      aria-pressed={isEdge}
    >
      {band ? <View style={[styles.band, band]} /> : null}
      <View
        style={[
          styles.circle,
          isEdge && styles.edgeCircle,
          day.isToday && !isEdge && styles.todayCircle,
          taken && !isEdge && styles.takenCircle,
        ]}
      >
        <Text
          style={[
            styles.dayNumber,
            day.isPast && styles.pastNumber,
            taken && !isEdge && styles.takenNumber,
            day.isToday && !isEdge && styles.todayNumber,
            isEdge && styles.edgeNumber,
          ]}
        >
          {day.day}
        </Text>
      </View>
    </Pressable>
  );
});

/** The band reaches the neighbouring cells and is rounded on the outer side of the range's ends. */
function bandStyle(day: CalendarDay, rangeComplete: boolean) {
  // A lone start would otherwise stretch its band to the right edge of the cell, pointing at an
  // end that does not exist.
  if (!rangeComplete) return null;
  switch (day.kind) {
    case 'inside':
      return styles.bandInside;
    case 'start':
      return styles.bandStart;
    case 'end':
      return styles.bandEnd;
    case 'startEnd':
      return styles.bandSingle;
    default:
      return null;
  }
}

/**
 * Order matters in the style arrays above, where a later entry overrides an earlier one: a day
 * that is both today and taken keeps the red fill, but its number takes the today colour.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  title: { fontWeight: '700', color: colors.textPrimary },
  row: { flexDirection: 'row' },
  weekday: {
    width: CELL_WIDTH,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    color: colors.textSecondary,
    paddingVertical: 6,
  },
  sunday: { color: colors.errorMessage },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL_WIDTH, height: 44, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    top: BAND_INSET,
    bottom: BAND_INSET,
    backgroundColor: colors.accentLight,
  },
  bandInside: { left: 0, right: 0 },
  bandStart: { left: '12%', right: 0, borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
  bandEnd: { left: 0, right: '12%', borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  bandSingle: { left: '12%', right: '12%', borderRadius: 16 },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  edgeCircle: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
  todayCircle: { borderColor: colors.accent },
  dayNumber: { fontSize: 14, color: colors.textPrimary },
  pastNumber: { color: colors.gray, opacity: 0.6 },
  takenCircle: { backgroundColor: colors.errorContainer, borderColor: colors.errorBorder },
  takenNumber: { color: colors.errorText, textDecorationLine: 'line-through' },
  todayNumber: { color: colors.accentText, fontWeight: '700' },
  edgeNumber: { color: colors.onPrimary, fontWeight: '700' },
});
