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
  signIn(email: string, password: string, role: Role): Promise<void>;
  register(email: string, password: string, name: string, role: Role): Promise<void>;
  signInWithGoogle(role: Role): Promise<void>;
  signOut(): Promise<void>;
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

  const signIn = useCallback(async (email: string, password: string, role: Role) => {
    setUser(await authService.loginWithEmail(email, password, role));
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

  const value = useMemo(
    () => ({ user, loading, signIn, register, signInWithGoogle, signOut }),
    [user, loading, signIn, register, signInWithGoogle, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth harus dipakai di dalam AuthProvider');
  return context;
}
