import {
  findFocusedRoute,
  getPathFromState as pathFromStateByConfig,
  getStateFromPath as stateFromPathByConfig,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { ROLES } from '@/domain/roles';
import type { SessionUser } from '@/domain/session';

import { textParam, type AddressCheck, type Params, type SearchParams } from './routeParams';
import {
  isRouteName,
  ROUTE_NAMES,
  routeRecord,
  routesIn,
  TABS_ROUTE,
  type RouteNameIn,
  type RouteNameOfKind,
  type RouteRecord,
} from './routes';
import type { NavigationArea, RouteName, TabName } from './types';

export { NEW_LISTING_SEGMENT, type SearchParams } from './routeParams';

const SEEKER_TABS: readonly TabName[] = routesIn('seekerTabs');
const OWNER_TABS: readonly TabName[] = routesIn('ownerTabs');
const ALL_TABS: readonly TabName[] = [...new Set<TabName>([...SEEKER_TABS, ...OWNER_TABS])];

/** Where an address asked for while signed out waits, and the address of what is not found. */
const SIGN_IN: RouteNameOfKind<'signIn'> = 'Login';
const NOT_FOUND: RouteNameOfKind<'notFound'> = 'NotFound';

/**
 * The app's addresses, from the route table. "Main" holds either role's tabs, and the two roles
 * share "notifikasi" and "profil" because both bars name those tabs alike.
 */
export const linkingConfig: NonNullable<LinkingOptions<ReactNavigation.RootParamList>['config']> = {
  screens: {
    ...Object.fromEntries(
      ROUTE_NAMES.filter((name) => !isTabName(name)).map((name) => [name, routeRecord(name).path]),
    ),
    [TABS_ROUTE]: {
      screens: Object.fromEntries(ALL_TABS.map((name) => [name, routeRecord(name).path])),
    },
  },
};

/** Where an address leads, its parameters checked, before the signed-in user's role is applied. */
export type Destination =
  | { kind: 'home' }
  | { kind: 'signIn'; screen: RouteNameOfKind<'signIn'>; wanted?: string }
  | { kind: 'tab'; tab: TabName; search?: SearchParams }
  | { kind: 'listing'; screen: RouteNameOfKind<'listing'>; listingId: string }
  | { kind: 'editor'; listingId?: string }
  | { kind: 'favorites' }
  | { kind: 'notFound'; path: string };

type ScreenDestination = Exclude<Destination, { kind: 'home' } | { kind: 'notFound' }>;

/** The field that names the screen, for the kinds of destination that several screens share. */
const NAMED_BY: Partial<Record<ScreenDestination['kind'], 'screen' | 'tab'>> = {
  signIn: 'screen',
  tab: 'tab',
  listing: 'screen',
};

/** A screen with its params, checked: what a destination opens, whoever is signed in. */
type Target = { name: RouteName; params?: Params };

export type RouteState = PartialState<NavigationState>;

function stack(routes: readonly object[]): RouteState {
  return { index: routes.length - 1, routes } as RouteState;
}

export function isTabName(name: string): name is TabName {
  return (ALL_TABS as readonly string[]).includes(name);
}

export function navigationAreaOf(user: SessionUser | null): NavigationArea {
  if (!user) return 'signedOut';
  return user.role === ROLES.OWNER ? 'owner' : 'seeker';
}

/** A guest sees the seeker's bar; its tabs other than Beranda and Cari ask for an account. */
export function tabsOfArea(area: NavigationArea): readonly TabName[] {
  if (area === 'owner') return OWNER_TABS;
  if (area === 'seeker' || area === 'guest') return SEEKER_TABS;
  return [];
}

/** The tabs that show their content to a guest. */
export const GUEST_OPEN_TABS: readonly TabName[] = tabsOfArea('guest').filter(
  (name) => routeRecord(name).openToGuests === true,
);

function roleMayOpen(route: RouteRecord, role: 'seeker' | 'owner'): boolean {
  return route.access === 'any' || route.access === role;
}

/**
 * The screens the stack over the tab bar holds for the area: those the role may open, or for a
 * guest the screens open to guests and the sign-in screens, so that neither an address nor a
 * history entry can open another role's screen.
 */
export function stackRoutesOf(area: NavigationArea): RouteNameIn<'stack'>[] {
  return routesIn('stack').filter((name) => {
    const route = routeRecord(name);
    if (area === 'guest') return route.access === 'guest' || route.openToGuests === true;
    return area !== 'signedOut' && roleMayOpen(route, area);
  });
}

function destinationOf(name: RouteName, fields: Params): Destination {
  const kind = routeRecord(name).kind;
  const by = kind === 'notFound' ? undefined : NAMED_BY[kind];
  return { kind, ...(by ? { [by]: name } : {}), ...fields } as Destination;
}

function targetOf(destination: ScreenDestination): Target {
  const by = NAMED_BY[destination.kind];
  const fields: Params = {};
  for (const [key, value] of Object.entries(destination)) {
    if (key !== 'kind' && key !== by && value !== undefined) fields[key] = value;
  }
  const named: unknown = by ? (destination as Params)[by] : undefined;
  const name =
    ROUTE_NAMES.find(
      (candidate) =>
        routeRecord(candidate).kind === destination.kind && (!by || candidate === named),
    ) ?? NOT_FOUND;
  const { open } = routeRecord(name).params;
  const params = open ? open(fields) : Object.keys(fields).length > 0 ? fields : undefined;
  return params ? { name, params } : { name };
}

const addressCheck: AddressCheck = { wantedAddress: (text) => wantedAddressFrom(text) };

/**
 * Reads an address (a path with its query, with or without the leading "/") into a destination.
 * Everything in an address is outside input: each screen's params are checked as its table entry
 * says (ids pass the same check the stores apply), unknown query parameters are dropped, and what
 * cannot be read at all is "not found".
 */
export function destinationFromPath(path: string): Destination {
  const notFound: Destination = {
    kind: 'notFound',
    path: path.startsWith('/') ? path : `/${path}`,
  };
  let state: ReturnType<typeof stateFromPathByConfig>;
  try {
    state = stateFromPathByConfig(path, linkingConfig);
  } catch {
    return notFound;
  }
  if (!state) return { kind: 'home' };
  const route = findFocusedRoute(state);
  if (!route) return { kind: 'home' };
  if (!isRouteName(route.name) || route.name === NOT_FOUND) return notFound;
  const fields = routeRecord(route.name).params.read(
    route.params as Params | undefined,
    addressCheck,
  );
  return fields ? destinationOf(route.name, fields) : notFound;
}

/**
 * The address to open after sign-in, in its plain form, or nothing when the text is not an
 * address inside the app's signed-in area. Only the app's own table can turn it into a screen,
 * so a text naming another site or a sign-in page leads nowhere.
 */
export function wantedAddressFrom(text: string | undefined): string | undefined {
  if (!text || !text.startsWith('/') || text.startsWith('//') || text.includes('\\')) {
    return undefined;
  }
  const destination = destinationFromPath(text);
  if (destination.kind === 'home' || destination.kind === 'notFound') return undefined;
  const target = targetOf(destination);
  return routeRecord(target.name).access === 'guest' ? undefined : pathOfTarget(target);
}

type TargetRoute = { name: string; params?: Params; path?: string; state?: RouteState };

function routeOf(target: Target): TargetRoute {
  return target.params ? { name: target.name, params: target.params } : { name: target.name };
}

/** The route of the target alone, without the screens that would lie beneath it. */
function targetRoute(target: Target): TargetRoute {
  return isTabName(target.name)
    ? { name: TABS_ROUTE, state: stack([routeOf(target)]) }
    : routeOf(target);
}

/** The target above the screens its address opens beneath it, from the bottom up. */
function withBeneath(target: Target): Target[] {
  const below = routeRecord(target.name).beneath;
  return below ? [...withBeneath({ ...target, name: below }), target] : [target];
}

/** The screens of the chain that a guest sees, up to the first that asks for an account. */
function shownToGuests(chain: readonly Target[]): Target[] {
  const asks = chain.findIndex((target) => routeRecord(target.name).openToGuests !== true);
  return asks === -1 ? [...chain] : chain.slice(0, asks);
}

function pathOfTarget(target: Target): string {
  return pathForState({ routes: [targetRoute(target)] } as RouteState);
}

export function pathOfDestination(destination: Destination): string {
  if (destination.kind === 'notFound') return destination.path;
  if (destination.kind === 'home') return pathForState({ routes: [{ name: TABS_ROUTE }] });
  return pathOfTarget(targetOf(destination));
}

/**
 * The role's tabs with the first one in front, named outright: a reset to a bare "Main" lets the
 * tab bar pick its tab later, and the page title never hears of that choice.
 */
function mainRoute(area: NavigationArea): TargetRoute {
  const [first] = tabsOfArea(area);
  return first ? { name: TABS_ROUTE, state: stack([{ name: first }]) } : { name: TABS_ROUTE };
}

/** Where the app starts for the area: the login screen, or the role's first tab. */
export function homeState(area: NavigationArea): RouteState {
  return area === 'signedOut' ? stack([{ name: SIGN_IN }]) : stack([mainRoute(area)]);
}

/** The login screen holding the address to open once signed in. */
function signInFor(target: Target): TargetRoute {
  return { name: SIGN_IN, params: { lanjut: pathOfTarget(target) } };
}

/**
 * The navigation state that a destination opens for the given area. Signed out, every app
 * address becomes the login screen holding it; signed in, a screen of the other role's area (a
 * seeker's request form, an owner's editor, the other bar's tabs) gives the role's first tab.
 */
export function stateForDestination(destination: Destination, area: NavigationArea): RouteState {
  if (destination.kind === 'notFound') {
    return stack([{ name: NOT_FOUND, path: destination.path }]);
  }
  if (destination.kind === 'home') return homeState(area);
  const target = targetOf(destination);
  const route = routeRecord(target.name);

  if (area === 'guest') return guestStateFor(target);

  if (area === 'signedOut') {
    return route.access === 'guest'
      ? stack(withBeneath(target).map(routeOf))
      : stack([signInFor(target)]);
  }

  if (route.access === 'guest') {
    const wanted = textParam(target.params, 'lanjut');
    return wanted ? stateForPath(wanted, area) : homeState(area);
  }
  if (!roleMayOpen(route, area)) return homeState(area);
  if (isTabName(target.name)) return stack([targetRoute(target)]);
  return stack([mainRoute(area), ...withBeneath(target).map(routeOf)]);
}

/**
 * Where a guest starts who asked for `wanted` while signed out: that address when it is open to
 * guests, the part beneath it that is (the listing, for its request form), Beranda otherwise.
 */
export function guestStartFor(wanted: string | undefined): string {
  const destination = wanted ? destinationFromPath(wanted) : undefined;
  const shown =
    destination && destination.kind !== 'home' && destination.kind !== 'notFound'
      ? shownToGuests(withBeneath(targetOf(destination))).at(-1)
      : undefined;
  const [firstTab = 'Beranda'] = tabsOfArea('guest');
  return pathOfTarget(shown ?? { name: firstTab });
}

/**
 * A guest's screens: the listings open as they are, the tabs of the guest's bar show their own
 * request to sign in, and any other address (a request form, favourites, an owner's screen) opens
 * the sign-in screen above Beranda and what of its screens guests see, holding the address to go
 * on to.
 */
function guestStateFor(target: Target): RouteState {
  const main = mainRoute('guest');
  const chain = withBeneath(target);
  if (routeRecord(target.name).access === 'guest') return stack([main, ...chain.map(routeOf)]);
  if (tabsOfArea('guest').includes(target.name as TabName)) return stack([targetRoute(target)]);
  const shown = shownToGuests(chain);
  if (shown.length === chain.length) return stack([main, ...chain.map(routeOf)]);
  return stack([main, ...shown.map(routeOf), signInFor(target)]);
}

/**
 * Whether the destination shows what it is about to someone without an account: the listings
 * (Beranda, Cari and a listing's detail). Everything else asks to sign in first.
 */
export function isOpenToGuests(destination: Destination): boolean {
  if (destination.kind === 'home' || destination.kind === 'notFound') return false;
  return routeRecord(targetOf(destination).name).openToGuests === true;
}

/** The destination of the address the page was opened on (the web); undefined elsewhere. */
export function pageDestination(): Destination | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const { pathname, search } = window.location;
  return destinationFromPath(`${pathname}${search}`);
}

export function stateForPath(path: string, area: NavigationArea): RouteState {
  return stateForDestination(destinationFromPath(path), area);
}

function withAddressParams(state: RouteState | NavigationState): RouteState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state
        ? { state: withAddressParams(route.state as RouteState) }
        : undefined;
      const params = route.params as Params | undefined;
      return {
        ...route,
        // Route params as the address writes them; the tabs' own route passes its params on.
        params: isRouteName(route.name) ? routeRecord(route.name).params.write(params) : params,
        ...nested,
      };
    }),
  } as RouteState;
}

/** The address of a navigation state, as the browser's address bar shows it. */
export function pathForState(state: RouteState | NavigationState): string {
  return pathFromStateByConfig(withAddressParams(state), linkingConfig);
}

/** The address of a listing's detail screen (/hunian/:listingId). */
export function listingPath(listingId: string): string {
  return pathOfDestination({ kind: 'listing', screen: 'ListingDetail', listingId });
}
