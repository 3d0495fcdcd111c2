/*
 * Tests the limits that checkForm puts on a listing before it can be saved. A table takes a form
 * that passes, replaces one field with a value that goes too far and expects the matching message.
 * A last test goes exactly up to the limits and expects success with the parsed price.
 */
import { PHOTO_ADDRESS_MESSAGES } from '@/domain/photoRefs';
import {
  checkForm,
  FORM_MESSAGES,
  startingForm,
  type ListingForm,
} from '@/screens/owner/listingForm';

/**
 * Has to pass checkForm by itself: the check returns at the first failure, so a gap here would
 * give its message in place of the one a row expects.
 */
const filled: ListingForm = {
  ...startingForm(),
  title: 'Kost Melati',
  priceText: '750.000',
  address: 'Meureubo',
};

/**
 * Id, name, distance and icon count together towards a place's length: with a name of 240
 * characters, place(0) comes to 4 + 240 + 5 + 6 = 255, over 250.
 */
const place = (index: number) => ({
  id: `nb-${index}`,
  name: `Tempat ${index}`,
  distance: '400 m',
  icon: 'mosque',
});
const places = (count: number) => Array.from({ length: count }, (_, index) => place(index));
const photos = (count: number) =>
  Array.from({ length: count }, (_, index) => `https://foto.example/${index}.jpg`);

describe('a listing holds only what the backend takes', () => {
  test.each<[string, Partial<ListingForm>, string]>([
    ['11 photos', { photos: photos(11) }, FORM_MESSAGES.tooManyPhotos],
    [
      'a photo over plain http',
      { photos: ['http://foto.example/a.jpg'] },
      FORM_MESSAGES.photoAddress,
    ],
    [
      'a typed photo address with a blank',
      { customPhoto: 'https://foto example' },
      PHOTO_ADDRESS_MESSAGES.notWeb,
    ],
    [
      '31 facilities',
      { facilities: Array.from({ length: 31 }, (_, index) => `Fasilitas ${index}`) },
      FORM_MESSAGES.tooManyFacilities,
    ],
    [
      'a facility of 61 characters',
      { facilities: ['x'.repeat(61)] },
      FORM_MESSAGES.tooManyFacilities,
    ],
    ['7 nearby places', { nearbyPlaces: places(7) }, FORM_MESSAGES.tooManyPlaces],
    [
      'a nearby place of more than 250 characters',
      { nearbyPlaces: [{ ...place(0), name: 'x'.repeat(240) }] },
      FORM_MESSAGES.tooManyPlaces,
    ],
    ['a price below Rp 10.000', { priceText: '9.999' }, FORM_MESSAGES.priceTooLow],
  ])('%s stops the save', (_case, changes, message) => {
    expect(checkForm({ ...filled, ...changes })).toEqual({ ok: false, message });
  });

  // One bundled photo and nine https ones make ten, one fewer than the row that is refused. The
  // facilities are all identical, as checkForm does not look for duplicates.
  test('the most of each, bundled and https photos alike, is saved', () => {
    expect(
      checkForm({
        ...filled,
        priceText: '10.000',
        photos: ['asset:listing-c', ...photos(9)],
        facilities: Array.from({ length: 30 }, () => 'x'.repeat(60)),
        nearbyPlaces: places(6),
      }),
    ).toEqual({ ok: true, price: 10000 });
  });
});
