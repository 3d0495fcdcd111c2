import { appLinking, listingLink, pageTitle } from '@/navigation/linking';

test.each([
  [{ title: 'Detail Hunian' }, 'ListingDetail', 'Detail Hunian · Rumavio'],
  [{ title: 'Edit Hunian' }, 'AddEditListing', 'Edit Hunian · Rumavio'],
  [{ title: 'Masuk' }, 'Login', 'Masuk · Rumavio'],
  // A tab's title is its name.
  [{}, 'Beranda', 'Beranda · Rumavio'],
  [undefined, 'Notifikasi', 'Notifikasi · Rumavio'],
  // An inner route name is never shown; the app's name stands alone.
  [{}, 'Main', 'Rumavio'],
  [{ title: '' }, 'Main', 'Rumavio'],
])('the page title of %j on %s is "%s"', (options, name, expected) => {
  expect(pageTitle(options, { key: `${name}-1`, name })).toBe(expected);
});

test('on a phone a listing is shared as a rumavio:// link, its id escaped once', () => {
  expect(listingLink('l1')).toBe('rumavio://hunian/l1');
  expect(listingLink('l 1')).toBe('rumavio://hunian/l%201');
});

test('phones open rumavio:// links through the same table', () => {
  const linking = appLinking('seeker');
  expect(linking.prefixes).toContain('rumavio:///');
  const state = linking.getStateFromPath?.('hunian/l1/ajukan', linking.config);
  expect(state?.routes.map((route) => route.name)).toEqual([
    'Main',
    'ListingDetail',
    'RentalRequestForm',
  ]);
});
