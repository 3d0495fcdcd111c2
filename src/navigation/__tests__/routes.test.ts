import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  destinationFromPath,
  pathForState,
  pathOfDestination,
  stackRoutesOf,
  stateForPath,
  tabsOfArea,
} from '@/navigation/addresses';
import { pageTitle } from '@/navigation/linking';
import { ROUTE_NAMES, routeRecord, routesIn, TABS_ROUTE } from '@/navigation/routes';
import type { NavigationArea, RouteName } from '@/navigation/types';

type State = PartialState<NavigationState>;

const AREAS: readonly NavigationArea[] = ['signedOut', 'guest', 'seeker', 'owner'];
const SCREENS = ROUTE_NAMES.filter((name) => routeRecord(name).kind !== 'notFound');
const TAB_BARS = { seeker: 'seekerTabs', owner: 'ownerTabs' } as const;

/** A route's address with every path parameter filled in, as a link would carry it. */
function sampleAddress(name: RouteName): string {
  return `/${routeRecord(name).path.replace(/:[A-Za-z]+/g, 'l1')}`;
}

/** An area whose user may open the screen. */
function areaOpening(name: RouteName): NavigationArea {
  const { access } = routeRecord(name);
  if (access === 'guest') return 'signedOut';
  return access === 'owner' ? 'owner' : 'seeker';
}

/** The names of every route of a state, nested ones included. */
function routeNamesIn(state: State): string[] {
  return state.routes.flatMap((route) => [
    route.name,
    ...(route.state ? routeNamesIn(route.state as State) : []),
  ]);
}

/** The screens the navigators hold for the area: its stack (or the sign-in stack) and its tabs. */
function heldBy(area: NavigationArea): string[] {
  if (area === 'signedOut') return routesIn('auth');
  return [TABS_ROUTE, ...stackRoutesOf(area), ...tabsOfArea(area)];
}

describe.each(SCREENS)('the route table entry of %s', (name) => {
  const address = sampleAddress(name);

  test('its address names it, for a user who may open it, and is written back the same', () => {
    const destination = destinationFromPath(address);
    expect(destination.kind).toBe(routeRecord(name).kind);
    expect(pathOfDestination(destination)).toBe(address);
    const state = stateForPath(address, areaOpening(name));
    expect(findFocusedRoute(state)?.name).toBe(name);
    expect(pathForState(state)).toBe(address);
  });

  test.each(AREAS)('for %s, its address opens only screens that the navigators hold', (area) => {
    for (const held of routeNamesIn(stateForPath(address, area))) {
      expect(heldBy(area)).toContain(held);
    }
  });

  test('it has a page title of its own', () => {
    expect(pageTitle(undefined, { key: `${name}-1`, name })).toBe(
      `${routeRecord(name).title} · Rumavio`,
    );
    expect(routeRecord(name).title).not.toBe('');
  });
});

test('no two screens share an address', () => {
  const paths = ROUTE_NAMES.map((name) => routeRecord(name).path);
  expect(new Set(paths).size).toBe(paths.length);
});

test.each(['seeker', 'owner'] as const)(
  "every tab the %s may open is in the role's tab bar, and no other",
  (role) => {
    const tabs = ROUTE_NAMES.filter((name) => routeRecord(name).kind === 'tab');
    const mayOpen = tabs.filter((name) => ['any', role].includes(routeRecord(name).access));
    expect(routesIn(TAB_BARS[role])).toEqual(mayOpen);
    expect(tabsOfArea(role)).toEqual(mayOpen);
  },
);

test('a screen sits in a tab bar exactly when its addresses name a tab', () => {
  for (const name of ROUTE_NAMES) {
    const inBar = routeRecord(name).in.some((navigator) => navigator.endsWith('Tabs'));
    expect([name, inBar]).toEqual([name, routeRecord(name).kind === 'tab']);
  }
});

test('a screen opened beneath another shares the path parameters it needs', () => {
  const pathParams = (name: RouteName) => routeRecord(name).path.match(/:[A-Za-z]+/g) ?? [];
  for (const name of ROUTE_NAMES) {
    const below = routeRecord(name).beneath;
    if (!below) continue;
    for (const param of pathParams(below)) expect(pathParams(name)).toContain(param);
  }
});
