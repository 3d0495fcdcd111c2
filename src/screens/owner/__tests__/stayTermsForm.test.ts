/*
 * Tests how price units, deposits and house facts travel between the typed form and the saved
 * record. Typed text goes through checkForm and then buildListingRecord, while the editing case
 * starts from formFromListing, whose result is also the baseline that tells a removed value from
 * one never given. A closing table pairs malformed facts with their messages.
 */
import type { Listing } from '@/domain/records';
import type { SessionUser } from '@/domain/session';
import {
  FORM_MESSAGES,
  buildListingRecord,
  checkForm,
  formFromListing,
  startingForm,
  type ListingForm,
} from '@/screens/owner/listingForm';

const OWNER: SessionUser = {
  uid: 'o1',
  email: 'pemilik@rumavio.example',
  name: 'Pak Tomo',
  role: 'owner',
};

/**
 * The given fields are spread last, so they override both the starting form and the required
 * values that get it past checkForm's earlier checks.
 */
function filled(fields: Partial<ListingForm>): ListingForm {
  return {
    ...startingForm(),
    title: 'Homestay Ujong Karang',
    priceText: '150000',
    address: 'Meulaboh',
    ...fields,
  };
}

describe('price units and house facts in the editor', () => {
  test('a homestay by the night with a monthly price and its rules is saved with all of them', () => {
    // Typed forms differ from saved ones: "24,5" has its comma turned into a point and becomes
    // 24.5, "22.00" is stored as "22:00", and the yes/no answers become booleans.
    const form = filled({
      priceUnit: 'night',
      otherPriceTexts: { night: '', month: '3.000.000', year: '' },
      depositText: '500.000',
      electricity: 'token',
      roomSizeText: '24,5',
      curfewChoice: 'time',
      curfewText: '22.00',
      guests: 'yes',
      pets: 'no',
    });
    expect(checkForm(form)).toEqual({ ok: true, price: 150000 });
    expect(buildListingRecord(form, 150000, OWNER)).toMatchObject({
      priceUnit: 'night',
      otherPrices: { month: 3000000 },
      deposit: 500000,
      electricity: 'token',
      roomSizeM2: 24.5,
      curfew: '22:00',
      guestsAllowed: true,
      petsAllowed: false,
    });
  });

  // Per month is the starting unit, so it is left out like the blank facts. The keys themselves
  // must be absent, not merely hold an empty value.
  test('a listing that gives no facts is saved in the shape older readers know', () => {
    const record = buildListingRecord(filled({}), 150000, OWNER);
    for (const key of ['priceUnit', 'otherPrices', 'deposit', 'curfew', 'roomCount']) {
      expect(record).not.toHaveProperty(key);
    }
  });

  // An empty curfew means there is none, whereas a missing one means the owner said nothing;
  // formFromListing keeps the two apart when reading back. The price of 1 goes through because
  // buildListingRecord does no price check.
  test('"tanpa jam malam" is saved as an empty curfew; a kost keeps its rooms, other types do not', () => {
    expect(buildListingRecord(filled({ curfewChoice: 'none' }), 1, OWNER).curfew).toBe('');
    expect(
      buildListingRecord(filled({ type: 'kost', roomCountText: '12' }), 1, OWNER).roomCount,
    ).toBe(12);
    expect(
      buildListingRecord(filled({ type: 'rumah', roomCountText: '12' }), 1, OWNER),
    ).not.toHaveProperty('roomCount');
  });

  test('editing takes a removed number away and sends a unit changed back to per month', () => {
    const stored = {
      title: 'A',
      price: 150000,
      priceUnit: 'night',
      deposit: 500000,
      otherPrices: { month: 3000000 },
    } as Partial<Listing>;
    const before = formFromListing(stored, startingForm());
    expect(before).toMatchObject({ priceUnit: 'night', depositText: '500000' });
    const edited = {
      ...before,
      address: 'Meulaboh',
      priceUnit: 'month' as const,
      depositText: '',
      otherPriceTexts: { night: '', month: '', year: '' },
    };
    // Passing `before` is what makes the removals reach the record: its deposit text "500000"
    // turns the blank into 0, its month price causes an empty otherPrices to be sent, and its unit
    // differs from "month". Without it, all three keys would be left out.
    expect(buildListingRecord(edited, 150000, OWNER, before)).toMatchObject({
      priceUnit: 'month',
      deposit: 0,
      otherPrices: {},
    });
  });

  // Rooms are checked only for a kost, so those rows set the type too. "2.5" fails as no whole
  // number and "0" as less than 1. The yearly price is checked because the form's own unit is
  // still the month.
  test.each<[string, Partial<ListingForm>, string]>([
    [
      'another unit’s price that is no price',
      { otherPriceTexts: { night: '', month: '', year: 'tiga juta' } },
      FORM_MESSAGES.invalidOtherPrice,
    ],
    ['a deposit that is no price', { depositText: '-5' }, FORM_MESSAGES.invalidDeposit],
    ['a room size that is no number', { roomSizeText: 'luas' }, FORM_MESSAGES.invalidRoomSize],
    [
      'rooms of a kost that are no whole number',
      { type: 'kost', roomCountText: '2.5' },
      FORM_MESSAGES.invalidRoomCount,
    ],
    ['a kost of no rooms', { type: 'kost', roomCountText: '0' }, FORM_MESSAGES.invalidRoomCount],
    [
      'a curfew that is no time',
      { curfewChoice: 'time', curfewText: '25:00' },
      FORM_MESSAGES.invalidCurfew,
    ],
  ])('%s is refused with its message', (_, fields, message) => {
    expect(checkForm(filled(fields))).toEqual({ ok: false, message });
  });
});
