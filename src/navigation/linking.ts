import type { LinkingOptions, Route } from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

import { linkingConfig, listingPath, pathForState, stateForPath } from './addresses';
import { isRouteName, routeRecord } from './routes';
import type { NavigationArea } from './types';

const APP_NAME = 'Rumavio';

/**
 * Linking for the given area: the browser's address bar on the web, rumavio:// links on
 * phones. Every address is read through the app's own table, so what a link may open depends
 * on who is signed in.
 */
export function appLinking(area: NavigationArea): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: [ExpoLinking.createURL('/')],
    config: linkingConfig,
    getStateFromPath: (path) => stateForPath(path, area),
    getPathFromState: (state) => pathForState(state),
    getInitialURL: () => ExpoLinking.getInitialURL(),
  };
}

/**
 * The page title: the screen's title (its own, or the route table's) followed by the app's name.
 */
export function pageTitle(
  options: Record<string, unknown> | undefined,
  route: Route<string> | undefined,
): string {
  const title =
    typeof options?.title === 'string' && options.title !== ''
      ? options.title
      : route && isRouteName(route.name)
        ? routeRecord(route.name).title
        : '';
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}

/**
 * The app's link for an address path such as "/hunian/l1": on the web origin in a browser,
 * "rumavio://hunian/l1" on phones ("exp://…/--/hunian/l1" in Expo Go). The path is already
 * escaped, and createURL escapes what it is given once more, so the base is read from a probe.
 */
export function appLink(path: string): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return `${window.location.origin}${path}`;
  }
  const probe = ExpoLinking.createURL('x');
  const relative = path.replace(/^\//, '');
  return probe.endsWith('x') ? `${probe.slice(0, -1)}${relative}` : ExpoLinking.createURL(relative);
}

/** The full link to a listing's detail screen. */
export function listingLink(listingId: string): string {
  return appLink(listingPath(listingId));
}
