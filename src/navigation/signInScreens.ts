import type { AppStackParamList, AuthStackParamList, ScreenLoaders } from './types';

type SignInScreen = 'Login' | 'Register';

/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs once it is drawn */
/**
 * The sign-in screens, loaded the same way by the signed-out stack and by a guest's. A start
 * that opens the signed-in app never runs their code.
 */
export const SIGN_IN_SCREENS: Pick<ScreenLoaders<AuthStackParamList>, SignInScreen> &
  Pick<ScreenLoaders<AppStackParamList>, SignInScreen> = {
  Login: () =>
    (require('@/screens/auth/LoginScreen') as typeof import('@/screens/auth/LoginScreen'))
      .LoginScreen,
  Register: () =>
    (require('@/screens/auth/RegisterScreen') as typeof import('@/screens/auth/RegisterScreen'))
      .RegisterScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */
