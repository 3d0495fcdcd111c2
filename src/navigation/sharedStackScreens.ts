import type { AppStackParamList, AuthStackParamList, ScreenLoaders } from './types';

type SharedStackScreen = 'Login' | 'Register' | 'NotFound';

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs once it is drawn */
/**
 * The screens the signed-out stack and a guest's both have, loaded the same way in either. A start
 * that opens the signed-in app never runs the sign-in screens' code.
 */
export const SHARED_STACK_SCREENS: Pick<ScreenLoaders<AuthStackParamList>, SharedStackScreen> &
  Pick<ScreenLoaders<AppStackParamList>, SharedStackScreen> = {
  Login: () =>
    (require('@/screens/auth/LoginScreen') as typeof import('@/screens/auth/LoginScreen'))
      .LoginScreen,
  Register: () =>
    (require('@/screens/auth/RegisterScreen') as typeof import('@/screens/auth/RegisterScreen'))
      .RegisterScreen,
  NotFound: () =>
    (require('@/screens/shared/NotFoundScreen') as typeof import('@/screens/shared/NotFoundScreen'))
      .NotFoundScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */
