import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { Role } from '../domain/roles';
import type { SessionUser } from '../domain/session';

import * as authService from './authService';

export interface AuthContextValue {
  user: SessionUser | null;
  loading: boolean;
  /** `name` goes with a demo address outside the directory, which asks for it. */
  signIn(email: string, password: string, role: Role, name?: string): Promise<void>;
  register(email: string, password: string, name: string, role: Role): Promise<void>;
  signInWithGoogle(role: Role): Promise<void>;
  signOut(): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
  /** Changes the signed-in user's name and WhatsApp number. */
  updateProfile(changes: authService.ProfileChanges): Promise<void>;
  /**
   * Deletes the signed-in account and signs out; `password` gives the fresh sign-in that the
   * backend may ask for first.
   */
  deleteAccount(password?: string): Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<SessionUser | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    authService
      .getStoredSession()
      .then((stored) => {
        if (active && stored) setUser(stored);
      })
      .catch(() => {
        // An unreadable stored session starts the app signed out.
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, []);

  const signIn = useCallback(async (email: string, password: string, role: Role, name?: string) => {
    setUser(await authService.loginWithEmail(email, password, role, name));
  }, []);

  const register = useCallback(
    async (email: string, password: string, name: string, role: Role) => {
      setUser(await authService.registerWithEmail(email, password, name, role));
    },
    [],
  );

  const signInWithGoogle = useCallback(async (role: Role) => {
    setUser(await authService.loginWithGoogle(role));
  }, []);

  const signOut = useCallback(async () => {
    await authService.logout();
    setUser(null);
  }, []);

  const sendPasswordReset = useCallback((email: string) => authService.forgotPassword(email), []);

  const updateProfile = useCallback(
    async (changes: authService.ProfileChanges) => {
      if (!user) throw new Error('Tidak ada pengguna yang masuk.');
      setUser(await authService.updateProfile(user, changes));
    },
    [user],
  );

  const deleteAccount = useCallback(
    async (password?: string) => {
      if (!user) throw new Error('Tidak ada pengguna yang masuk.');
      await authService.deleteAccount(user, password);
      setUser(null);
    },
    [user],
  );

  const value = useMemo(
    () => ({
      user,
      loading,
      signIn,
      register,
      signInWithGoogle,
      signOut,
      sendPasswordReset,
      updateProfile,
      deleteAccount,
    }),
    [
      user,
      loading,
      signIn,
      register,
      signInWithGoogle,
      signOut,
      sendPasswordReset,
      updateProfile,
      deleteAccount,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth harus dipakai di dalam AuthProvider');
  return context;
}

/**
 * The signed-in user, for the screens of the app stack, which is shown only while someone is
 * signed in. Where that user has no uid, or a screen is drawn without one (as in a screen test),
 * the demo account of `standIn` takes its place, so a screen always has a user to load for.
 */
export function useSignedInUser(standIn: Role): SessionUser {
  const { user } = useAuth();
  return useMemo(() => {
    const demo = authService.demoSessionUser(standIn);
    if (!user) return demo;
    return user.uid ? user : { ...user, uid: demo.uid };
  }, [user, standIn]);
}
