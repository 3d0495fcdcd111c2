import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { TabName } from './types';

/**
 * Switches to a tab of the bar the screen lives in. A tab that this role's bar lacks (a seeker's
 * "Permintaan", an owner's "Riwayat") changes nothing.
 */
export function switchTab(navigation: NavigationProp<ParamListBase>, tab: TabName): boolean {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state?.type === 'tab') {
      if (!state.routeNames.includes(tab)) return false;
      current.navigate(tab);
      return true;
    }
    current = current.getParent();
  }
  return false;
}
