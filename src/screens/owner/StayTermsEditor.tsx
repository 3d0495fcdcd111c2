/*
 * Renders the parts of the listing form that deal with price units, extra prices and house facts.
 * The components hold no state: they read their values from the form they are given and report
 * each edit through update as a partial form. Numbers stay as typed text here, with no parsing or
 * checking. Choices that may stay open use an empty string for "not answered", and pressing a
 * selected chip again returns to it.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text, TextInput } from 'react-native-paper';

import { ChoiceChip } from '@/components/ChoiceChip';
import { ELECTRICITY_OPTIONS } from '@/domain/houseFacts';
import {
  PRICE_UNITS,
  PRICE_UNIT_LABEL,
  PRICE_UNIT_SUFFIX,
  type PriceUnit,
} from '@/domain/stayPrice';
import { MIN_TOUCH_TARGET } from '@/theme/accessibility';

import { brandTonalTheme, formStyles } from './formStyles';
import type { ListingForm, YesNo } from './listingForm';

/**
 * Takes just the fields that changed. Partial is shallow, so a nested object such as
 * otherPriceTexts has to be passed whole.
 */
type Update = (fields: Partial<ListingForm>) => void;

/**
 * mode and accessibilityLabel are left out because TermsField sets them itself. The label is
 * narrowed to a required string so that it can also serve as the accessible name.
 */
type TermsFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'accessibilityLabel'> & {
  label: string;
};

/** An outlined form field whose visible label is also its accessible name. */
function TermsField({ label, style, ...props }: TermsFieldProps) {
  // The caller's props are spread first, so the fixed ones after them win. In the style array the
  // order is reversed in effect: the caller's style comes last and overrides the shared input
  // style.
  return (
    <TextInput
      {...props}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      style={[formStyles.input, style]}
      outlineStyle={formStyles.outline}
    />
  );
}

/**
 * Builds one entry for SegmentedButtons; the accessible label falls back to the visible one. The
 * 10 taken off the line height is the 5 px above plus the 5 px below, so a target of 48 would give
 * a line of 38.
 */
const segment = (value: string, label: string, accessibilityLabel = label) => ({
  value,
  label,
  accessibilityLabel,
  // Medium density pads the label 5 px above and below: each segment is MIN_TOUCH_TARGET high.
  labelStyle: { fontSize: 12, letterSpacing: 0, lineHeight: MIN_TOUCH_TARGET - 10 },
});

/**
 * The options are constants, so both button lists are built once when the module loads instead of
 * on each render.
 */
const UNIT_BUTTONS = PRICE_UNITS.map((unit) => segment(unit, PRICE_UNIT_LABEL[unit]));
/**
 * The short text on the button says little when heard alone, so the accessible label names the
 * subject and uses the full option label.
 */
const ELECTRICITY_BUTTONS = ELECTRICITY_OPTIONS.map((option) =>
  segment(option.value, option.short, `Listrik: ${option.label}`),
);

/** "(Rp / malam)" for a price field's label. */
export function perUnitLabel(unit: PriceUnit): string {
  // With a string pattern, replace changes the first slash only: "/malam" becomes "/ malam" and
  // the result is "(Rp / malam)".
  return `(Rp ${PRICE_UNIT_SUFFIX[unit].replace('/', '/ ')})`;
}

/** What the main price is per, chosen above the price field. */
export function PriceUnitPicker({ form, update }: { form: ListingForm; update: Update }) {
  // SegmentedButtons reports a plain string. The cast to PriceUnit holds because the buttons are
  // built from PRICE_UNITS.
  return (
    <>
      <Text variant="labelLarge" style={formStyles.subheading}>
        Harga Sewa Per
      </Text>
      <SegmentedButtons
        value={form.priceUnit}
        onValueChange={(unit) => update({ priceUnit: unit as PriceUnit })}
        buttons={UNIT_BUTTONS}
        density="medium"
        theme={brandTonalTheme}
      />
    </>
  );
}

/** Optional prices for the units the main price is not per. */
export function OtherPricesFields({ form, update }: { form: ListingForm; update: Update }) {
  // The main unit has its own price field, so it is left out here. Switching the unit changes
  // which fields appear but does not clear a text already typed for one of them.
  const others = PRICE_UNITS.filter((unit) => unit !== form.priceUnit);
  return (
    <>
      <Text variant="labelLarge" style={formStyles.subheading}>
        Harga Satuan Lain (opsional)
      </Text>
      <View style={styles.row}>
        {others.map((unit) => {
          // The other units' texts are copied into the new object first; without the spread,
          // typing one price would drop the rest.
          const label = `Harga ${perUnitLabel(unit)}`;
          return (
            <TermsField
              key={unit}
              label={label}
              keyboardType="numeric"
              value={form.otherPriceTexts[unit]}
              onChangeText={(text) =>
                update({ otherPriceTexts: { ...form.otherPriceTexts, [unit]: text } })
              }
              style={styles.half}
            />
          );
        })}
      </View>
    </>
  );
}

/**
 * A question with three states: yes, no, or the empty string with neither chip selected. Pressing
 * the selected chip sends the empty string, so an answer can be withdrawn, and pressing the other
 * chip replaces it directly.
 */
function YesNoChips({
  caption,
  value,
  onChange,
  yesLabel,
  noLabel,
}: {
  caption: string;
  value: YesNo;
  onChange(value: YesNo): void;
  yesLabel: string;
  noLabel: string;
}) {
  // The caption is part of each chip's accessible name because several questions share the same
  // answers, as in "Tamu Berkunjung: Boleh" and "Hewan Peliharaan: Boleh".
  return (
    <>
      <Text variant="labelLarge" style={formStyles.subheading}>
        {caption}
      </Text>
      <View style={styles.chips}>
        <ChoiceChip
          label={yesLabel}
          name={`${caption}: ${yesLabel}`}
          selected={value === 'yes'}
          onPress={() => onChange(value === 'yes' ? '' : 'yes')}
        />
        <ChoiceChip
          label={noLabel}
          name={`${caption}: ${noLabel}`}
          selected={value === 'no'}
          onPress={() => onChange(value === 'no' ? '' : 'no')}
        />
      </View>
    </>
  );
}

/** Deposit, electricity, size, rooms of a kost and the house rules; every one optional. */
export function HouseFactsFields({ form, update }: { form: ListingForm; update: Update }) {
  // For a kost the size field is labelled as room size and a room count is asked as well. Changing
  // the type hides the count field but leaves its text in the form, just as the closing time stays
  // when its chip is deselected.
  const isKost = form.type === 'kost';
  return (
    <>
      <View style={styles.row}>
        <TermsField
          label="Deposit (Rp)"
          keyboardType="numeric"
          value={form.depositText}
          onChangeText={(depositText) => update({ depositText })}
          style={styles.half}
        />
        <TermsField
          label={isKost ? 'Ukuran Kamar (m²)' : 'Luas Hunian (m²)'}
          keyboardType="numeric"
          value={form.roomSizeText}
          onChangeText={(roomSizeText) => update({ roomSizeText })}
          style={styles.half}
        />
      </View>
      {isKost ? (
        <TermsField
          label="Jumlah Kamar"
          keyboardType="number-pad"
          value={form.roomCountText}
          onChangeText={(roomCountText) => update({ roomCountText })}
          style={styles.gap}
        />
      ) : null}
      <Text variant="labelLarge" style={formStyles.subheading}>
        Listrik
      </Text>
      <SegmentedButtons
        value={form.electricity}
        onValueChange={(value) => update({ electricity: value as ListingForm['electricity'] })}
        buttons={ELECTRICITY_BUTTONS}
        density="medium"
        theme={brandTonalTheme}
      />
      <Text variant="labelLarge" style={formStyles.subheading}>
        Jam Malam
      </Text>
      <View style={styles.chips}>
        <ChoiceChip
          label="Tanpa jam malam"
          selected={form.curfewChoice === 'none'}
          onPress={() => update({ curfewChoice: form.curfewChoice === 'none' ? '' : 'none' })}
        />
        <ChoiceChip
          label="Ada jam malam"
          selected={form.curfewChoice === 'time'}
          onPress={() => update({ curfewChoice: form.curfewChoice === 'time' ? '' : 'time' })}
        />
      </View>
      {form.curfewChoice === 'time' ? (
        <TermsField
          label="Pintu ditutup pukul"
          placeholder="22:00"
          keyboardType="numbers-and-punctuation"
          value={form.curfewText}
          onChangeText={(curfewText) => update({ curfewText })}
          style={styles.gap}
        />
      ) : null}
      <YesNoChips
        caption="Tamu Berkunjung"
        value={form.guests}
        onChange={(guests) => update({ guests })}
        yesLabel="Boleh"
        noLabel="Tidak boleh"
      />
      <YesNoChips
        caption="Hewan Peliharaan"
        value={form.pets}
        onChange={(pets) => update({ pets })}
        yesLabel="Boleh"
        noLabel="Tidak boleh"
      />
    </>
  );
}

/**
 * With a basis of 140 and a gap of 10, two fields need 290 px to sit side by side; in a narrower
 * row the second wraps and both grow to the full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  half: { flexGrow: 1, flexBasis: 140 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap: { marginTop: 14 },
});
