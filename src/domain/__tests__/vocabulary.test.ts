import { LISTING_TYPES, listingTypeLabel } from '@/domain/listingTypes';
import { RENTAL_STATUS, RENTAL_STATUS_LABEL } from '@/domain/rentalStatus';

describe('listing types', () => {
  test('are offered as homestay, house, boarding room; a house is stored as "rumah"', () => {
    expect(LISTING_TYPES.map((row) => row.value)).toEqual(['homestay', 'rumah', 'kost']);
    expect(listingTypeLabel('rumah')).toBe('Rumah Sewa');
  });

  test.each([
    ['homestay', 'Homestay'],
    ['kost', 'Kost'],
    ['villa', 'villa'],
    [undefined, ''],
  ])('the type %p is shown as %p', (value, label) => {
    expect(listingTypeLabel(value)).toBe(label);
  });
});

describe('rental statuses', () => {
  test('store a cancelled request as "canceled" with one "l" and label every status', () => {
    expect(RENTAL_STATUS.CANCELED).toBe('canceled');
    expect(Object.values(RENTAL_STATUS).map((status) => RENTAL_STATUS_LABEL[status])).toEqual([
      'Menunggu',
      'Disetujui',
      'Ditolak',
      'Dibatalkan',
      'Selesai',
    ]);
  });
});
