import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Dialog, Text } from 'react-native-paper';

import { useAuth } from '@/auth/AuthContext';
import { AppDialog, DialogAction } from '@/components/AppDialog';
import { PortalAfterFirstDraw } from '@/components/PortalAfterFirstDraw';
import { colors } from '@/theme/colors';

/** What a guest tried to do, as the sign-in request names it. */
export type GatedAction = 'request' | 'favorite' | 'review' | 'contact';

const GATE_REASONS: Record<GatedAction, string> = {
  request: 'Untuk mengajukan sewa',
  favorite: 'Untuk menyimpan hunian favorit',
  review: 'Untuk menulis ulasan',
  contact: 'Untuk menghubungi pemilik',
};

export const GATE_TITLE = 'Masuk untuk melanjutkan';

export function gateMessage(action: GatedAction): string {
  return `${GATE_REASONS[action]}, masuk ke akun Rumavio Anda atau daftar dulu. Setelah itu Anda kembali ke sini.`;
}

interface OpenGate {
  action: GatedAction;
  /** The address to go on to once signed in. */
  lanjut: string;
  navigate(screen: 'Login' | 'Register', lanjut: string): void;
}

const GateContext = createContext<((gate: OpenGate) => void) | null>(null);

/** The one sign-in request of the guest's screens, opened by `useAccountGate`. */
export function AccountGateProvider({ children }: { children: ReactNode }) {
  const [gate, setGate] = useState<OpenGate | null>(null);
  const close = useCallback(() => setGate(null), []);
  const go = (screen: 'Login' | 'Register') => {
    if (!gate) return;
    setGate(null);
    gate.navigate(screen, gate.lanjut);
  };
  return (
    <GateContext.Provider value={setGate}>
      {children}
      <PortalAfterFirstDraw>
        <AppDialog visible={gate !== null} onDismiss={close}>
          <Dialog.Title>{GATE_TITLE}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium" style={{ color: colors.textPrimary }}>
              {gate ? gateMessage(gate.action) : ''}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogAction onPress={close}>Nanti Saja</DialogAction>
            <DialogAction mode="outlined" onPress={() => go('Register')}>
              Daftar
            </DialogAction>
            <DialogAction mode="contained" onPress={() => go('Login')}>
              Masuk
            </DialogAction>
          </Dialog.Actions>
        </AppDialog>
      </PortalAfterFirstDraw>
    </GateContext.Provider>
  );
}

/**
 * Whether someone is signed in, and for a guest the request to sign in or register before an
 * action that needs an account. `allows(action, lanjut)` is true when the action may go ahead;
 * for a guest it opens the request instead, and after the sign-in `lanjut` opens.
 */
export function useAccountGate() {
  const { user } = useAuth();
  const open = useContext(GateContext);
  const navigation = useNavigation();
  const guest = user === null;
  const allows = useCallback(
    (action: GatedAction, lanjut: string): boolean => {
      if (!guest) return true;
      open?.({
        action,
        lanjut,
        navigate: (screen, wanted) => navigation.navigate(screen, { lanjut: wanted }),
      });
      return false;
    },
    [guest, open, navigation],
  );
  return useMemo(() => ({ guest, allows }), [guest, allows]);
}
