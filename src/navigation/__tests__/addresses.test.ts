import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  destinationFromPath,
  listingPath,
  pathForState,
  stateForPath,
  wantedAddressFrom,
} from '@/navigation/addresses';
import type { NavigationArea } from '@/navigation/types';

type State = PartialState<NavigationState>;

/** The stack as route names from the bottom up, each nested tab named after its stack route. */
function routeNames(state: State): string[] {
  return state.routes.map((route) => {
    const nested = route.state as State | undefined;
    const tab = nested?.routes[nested.index ?? 0]?.name;
    return tab ? `${route.name}>${tab}` : route.name;
  });
}

function focused(state: State) {
  return findFocusedRoute(state);
}

describe('every address of the route table opens its screen and writes itself back', () => {
  test.each<[string, NavigationArea, string[], object | undefined]>([
    ['/beranda', 'seeker', ['Main>Beranda'], undefined],
    ['/cari', 'seeker', ['Main>Cari'], undefined],
    [
      '/cari?kata=dekat%20utu&jenis=kost',
      'seeker',
      ['Main>Cari'],
      { keyword: 'dekat utu', type: 'kost' },
    ],
    ['/riwayat', 'seeker', ['Main>Riwayat'], undefined],
    ['/notifikasi', 'seeker', ['Main>Notifikasi'], undefined],
    ['/profil', 'seeker', ['Main>Profil'], undefined],
    ['/favorit', 'seeker', ['Main>Beranda', 'Favorites'], undefined],
    ['/hunian/l1', 'seeker', ['Main>Beranda', 'ListingDetail'], { listingId: 'l1' }],
    [
      '/hunian/l1/ajukan',
      'seeker',
      ['Main>Beranda', 'ListingDetail', 'RentalRequestForm'],
      { listingId: 'l1' },
    ],
    ['/dashboard', 'owner', ['Main>Dashboard'], undefined],
    ['/kelola', 'owner', ['Main>Kelola'], undefined],
    ['/permintaan', 'owner', ['Main>Permintaan'], undefined],
    ['/notifikasi', 'owner', ['Main>Notifikasi'], undefined],
    ['/profil', 'owner', ['Main>Profil'], undefined],
    ['/hunian/l1', 'owner', ['Main>Dashboard', 'ListingDetail'], { listingId: 'l1' }],
    ['/kelola/baru', 'owner', ['Main>Dashboard', 'AddEditListing'], undefined],
    ['/kelola/l-1712', 'owner', ['Main>Dashboard', 'AddEditListing'], { listingId: 'l-1712' }],
    ['/masuk', 'signedOut', ['Login'], undefined],
    ['/daftar', 'signedOut', ['Login', 'Register'], undefined],
  ])('%s for %s', (path, area, stack, params) => {
    const state = stateForPath(path, area);
    expect(routeNames(state)).toEqual(stack);
    expect(focused(state)?.params).toEqual(params);
    expect(pathForState(state)).toBe(path);
  });
});

const FIRST_TAB = { seeker: 'Main>Beranda', owner: 'Main>Dashboard' } as const;

test('the first screen of a role is its first tab, named outright; signed out it is the login', () => {
  expect(routeNames(stateForPath('/', 'seeker'))).toEqual([FIRST_TAB.seeker]);
  expect(routeNames(stateForPath('', 'owner'))).toEqual([FIRST_TAB.owner]);
  expect(routeNames(stateForPath('/', 'signedOut'))).toEqual(['Login']);
  // Phones hand over the path without its leading slash.
  expect(routeNames(stateForPath('hunian/l2', 'seeker'))).toEqual([
    FIRST_TAB.seeker,
    'ListingDetail',
  ]);
});

test.each<[string, 'seeker' | 'owner']>([
  ['/dashboard', 'seeker'],
  ['/kelola', 'seeker'],
  ['/permintaan', 'seeker'],
  ['/kelola/baru', 'seeker'],
  ['/kelola/l1', 'seeker'],
  ['/beranda', 'owner'],
  ['/cari?kata=utu', 'owner'],
  ['/riwayat', 'owner'],
  ['/hunian/l1/ajukan', 'owner'],
  ['/favorit', 'owner'],
  ['/masuk', 'seeker'],
  ['/daftar', 'owner'],
])("%s, outside the %s's area, opens the role's first tab", (path, area) => {
  expect(routeNames(stateForPath(path, area))).toEqual([FIRST_TAB[area]]);
});

describe('signed out, an app address waits on the login screen', () => {
  test.each([
    ['/hunian/l1', '/hunian/l1'],
    ['/hunian/l1/ajukan', '/hunian/l1/ajukan'],
    ['/riwayat', '/riwayat'],
    ['/kelola/baru', '/kelola/baru'],
    ['/favorit', '/favorit'],
    ['/cari?jenis=rumah&kata=pantai', '/cari?kata=pantai&jenis=rumah'],
    // Unknown query parameters are not carried along.
    ['/hunian/l1?utm_source=x', '/hunian/l1'],
  ])('%s is kept as %s', (path, wanted) => {
    const state = stateForPath(path, 'signedOut');
    expect(routeNames(state)).toEqual(['Login']);
    expect(focused(state)?.params).toEqual({ lanjut: wanted });
    expect(pathForState(state)).toBe(`/masuk?lanjut=${encodeURIComponent(wanted)}`);
  });

  test('the register screen keeps it too, above the login screen that holds it', () => {
    const state = stateForPath('/daftar?lanjut=%2Fhunian%2Fl3', 'signedOut');
    expect(routeNames(state)).toEqual(['Login', 'Register']);
    expect(state.routes.map((route) => route.params)).toEqual([
      { lanjut: '/hunian/l3' },
      { lanjut: '/hunian/l3' },
    ]);
  });

  test('once signed in, the login address with it opens it for the role', () => {
    const seeker = stateForPath('/masuk?lanjut=%2Fhunian%2Fl3%2Fajukan', 'seeker');
    expect(routeNames(seeker)).toEqual([FIRST_TAB.seeker, 'ListingDetail', 'RentalRequestForm']);
    // The same address is the seeker's form; an owner lands on the dashboard.
    expect(routeNames(stateForPath('/masuk?lanjut=%2Fhunian%2Fl3%2Fajukan', 'owner'))).toEqual([
      FIRST_TAB.owner,
    ]);
  });
});

describe('what an address holds is checked like any outside input', () => {
  test.each([
    // Ids that the stores refuse: a slash would address another backend document.
    '/hunian/a%2Fb',
    '/hunian/__name__',
    '/hunian/.',
    '/hunian/%2E%2E/ajukan',
    '/kelola/a%2Fb',
    // Broken escapes and addresses that name nothing.
    '/hunian/%E0%A4%A',
    '/hunian',
    '/Beranda',
    '/tidak/ada',
    '/masuk/lagi',
  ])('%s is not found, and keeps its address', (path) => {
    for (const area of ['seeker', 'owner', 'signedOut'] as const) {
      const state = stateForPath(path, area);
      expect(routeNames(state)).toEqual(['NotFound']);
      expect(state.routes[0]?.path).toBe(path);
    }
  });

  test.each([
    ['https://example.com/hunian/l1', 'another site'],
    ['//example.com/hunian/l1', 'a protocol-relative address'],
    ['/\\example.com', 'a backslash trick'],
    ['javascript:alert(1)', 'a script'],
    ['/masuk?lanjut=%2Fhunian%2Fl1', 'the login page itself'],
    ['/tidak/ada', 'an unknown address'],
    ['/hunian/a%2Fb', 'a refused id'],
    ['hunian/l1', 'a path without its slash'],
  ])('the address to open after sign-in refuses %s (%s)', (text) => {
    expect(wantedAddressFrom(text)).toBeUndefined();
    const state = stateForPath(`/masuk?lanjut=${encodeURIComponent(text)}`, 'signedOut');
    expect(focused(state)?.params).toBeUndefined();
    expect(routeNames(stateForPath(`/masuk?lanjut=${encodeURIComponent(text)}`, 'seeker'))).toEqual(
      [FIRST_TAB.seeker],
    );
  });

  test('the search keeps known types and a keyword of sane length only', () => {
    expect(destinationFromPath('/cari?jenis=villa')).toEqual({ kind: 'tab', tab: 'Cari' });
    expect(destinationFromPath('/cari?jenis=homestay&x=1')).toEqual({
      kind: 'tab',
      tab: 'Cari',
      search: { type: 'homestay' },
    });
    const long = destinationFromPath(`/cari?kata=${'a'.repeat(5000)}`);
    expect(long.kind === 'tab' && long.search?.keyword).toHaveLength(200);
  });
});

describe('the address bar follows the screens', () => {
  test('the search shows what the screen applies, even emptied, over what home handed over', () => {
    const search = (params: object) =>
      pathForState({ routes: [{ name: 'Main', state: { routes: [{ name: 'Cari', params }] } }] });
    expect(search({ keyword: 'utu', type: 'kost' })).toBe('/cari?kata=utu&jenis=kost');
    expect(search({ keyword: 'utu', type: 'kost', kata: 'pantai', jenis: 'kost' })).toBe(
      '/cari?kata=pantai&jenis=kost',
    );
    expect(search({ keyword: 'utu', type: 'kost', kata: '', jenis: '' })).toBe('/cari');
  });

  test('ids are escaped, and the editor without a listing is /kelola/baru', () => {
    expect(listingPath('l 1')).toBe('/hunian/l%201');
    expect(destinationFromPath(listingPath('l 1'))).toMatchObject({ listingId: 'l 1' });
    expect(pathForState({ routes: [{ name: 'Main' }, { name: 'AddEditListing' }], index: 1 })).toBe(
      '/kelola/baru',
    );
  });
});
