import type { OwnerTabParamList, ScreenLoaders, SeekerTabParamList } from './types';

type SharedTab = 'Notifikasi' | 'Profil';

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs once it is drawn */
/** The tabs both roles have, loaded the same way in either navigator. */
export const SHARED_TAB_SCREENS: Pick<ScreenLoaders<OwnerTabParamList>, SharedTab> &
  Pick<ScreenLoaders<SeekerTabParamList>, SharedTab> = {
  Notifikasi: () =>
    (
      require('@/screens/shared/NotificationsScreen') as typeof import('@/screens/shared/NotificationsScreen')
    ).NotificationsScreen,
  Profil: () =>
    (require('@/screens/shared/ProfileScreen') as typeof import('@/screens/shared/ProfileScreen'))
      .ProfileScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */
