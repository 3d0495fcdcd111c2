import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { Role } from '@/domain/roles';
import type { SessionUser } from '@/domain/session';
import { getBackend } from '@/platform/backend';
import { settleFirstScreen } from '@/platform/firstScreen';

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
  /** Why the session ended without the user signing out (shown on the sign-in screen), or null. */
  sessionNotice: string | null;
}

/** Shown when the backend session ended elsewhere: sign-out in another tab, or an expired account. */
export const SESSION_ENDED_MESSAGE = 'Sesi Anda telah berakhir. Silakan masuk lagi.';

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<SessionUser | null>(null);
  const [loading, setLoading] = useState(true);
  const [sessionNotice, setSessionNotice] = useState<string | null>(null);
  // The backend announces this tab's own sign-out as well; that one needs no notice.
  const signingOut = useRef(false);

  useEffect(() => {
    let active = true;
    authService
      .getStoredSession()
      .then(
        (stored) => ({ stored, notice: null }),
        // An unreadable stored session starts the app signed out; a deleted account says so.
        (error: unknown) => ({
          stored: null,
          notice:
            error instanceof authService.SessionGoneError ? authService.ACCOUNT_GONE_MESSAGE : null,
        }),
      )
      .then(({ stored, notice }) => {
        if (!active) return;
        settleFirstScreen(() => {
          if (stored) setUser(stored);
          if (notice) setSessionNotice(notice);
          setLoading(false);
        });
      });
    return () => {
      active = false;
    };
  }, []);

  const backendSignedIn = user !== null && getBackend() !== null;
  useEffect(() => {
    const backend = getBackend();
    if (!backendSignedIn || !backend) return undefined;
    // The session ended without this tab's "Keluar dari Akun": in another tab, or the backend
    // stopped honouring it.
    return backend.auth.onAccountChange((account) => {
      if (account || signingOut.current) return;
      setSessionNotice(SESSION_ENDED_MESSAGE);
      setUser(null);
      void authService.clearStoredSession().catch(() => undefined);
    });
  }, [backendSignedIn]);

  const signedIn = useCallback((next: SessionUser) => {
    signingOut.current = false;
    setSessionNotice(null);
    setUser(next);
  }, []);

  const signIn = useCallback(
    async (email: string, password: string, role: Role, name?: string) => {
      signedIn(await authService.loginWithEmail(email, password, role, name));
    },
    [signedIn],
  );

  const register = useCallback(
    async (email: string, password: string, name: string, role: Role) => {
      signedIn(await authService.registerWithEmail(email, password, name, role));
    },
    [signedIn],
  );

  const signInWithGoogle = useCallback(
    async (role: Role) => {
      signedIn(await authService.loginWithGoogle(role));
    },
    [signedIn],
  );

  const signOut = useCallback(async () => {
    // Stays set until the next sign-in: the backend may announce the sign-out a moment later.
    signingOut.current = true;
    try {
      await authService.logout();
    } catch (error) {
      signingOut.current = false;
      throw error;
    }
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
      // The backend announces the deleted account's end like a sign-out of its own.
      signingOut.current = true;
      try {
        await authService.deleteAccount(user, password);
      } catch (error) {
        signingOut.current = false;
        throw error;
      }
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
      sessionNotice,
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
      sessionNotice,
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
