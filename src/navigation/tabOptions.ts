import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { routeRecord } from './routes';
import { tabIcon } from './tabIcon';
import type { TabName } from './types';

const NOTIFICATIONS_TAB: TabName = 'Notifikasi';

const ICONS = new Map<TabName, ReturnType<typeof tabIcon>>();

function iconOf(name: TabName) {
  const icon = routeRecord(name).icon;
  if (!icon) return undefined;
  let drawn = ICONS.get(name);
  if (!drawn) {
    drawn = tabIcon(icon[0], icon[1]);
    ICONS.set(name, drawn);
  }
  return drawn;
}

/**
 * A tab's options from the route table: its title and icon. The notifications tab takes the
 * bar's own options, which carry the unread count.
 */
export function tabOptions(
  name: TabName,
  notificationsOptions: BottomTabNavigationOptions,
): BottomTabNavigationOptions {
  if (name === NOTIFICATIONS_TAB) return notificationsOptions;
  const tabBarIcon = iconOf(name);
  return tabBarIcon
    ? { title: routeRecord(name).title, tabBarIcon }
    : { title: routeRecord(name).title };
}
