import { act, render, screen, userEvent } from '@testing-library/react-native';

import App from '../../../App';
import { SESSION_ENDED_MESSAGE } from '@/auth/AuthContext';
import { ACCOUNT_GONE_MESSAGE, registerWithEmail } from '@/auth/authService';
import { setUpMemoryBackend, setUpStoreTests } from '@test/storeTestUtils';

setUpStoreTests();
const backend = setUpMemoryBackend();

describe('a backend session across starts', () => {
  test('a start with the account still kept opens on the owner’s tabs', async () => {
    await registerWithEmail('pemilik@tetap.id', 'rahasia1', 'Pak Tetap', 'owner');
    render(<App />);
    expect(await screen.findAllByText('Dashboard')).not.toHaveLength(0);
    expect(screen.queryByText('Masuk Sekarang')).toBeNull();
  });

  test('an account deleted meanwhile starts on the sign-in screen, which says why', async () => {
    const user = await registerWithEmail('hilang@x.id', 'rahasia1', 'Hilang', 'seeker');
    backend.current.removeAccount(user.uid);
    render(<App />);
    expect(await screen.findByText(ACCOUNT_GONE_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Masuk Sekarang')).toBeTruthy();
  });

  test('a sign-out in another tab ends the session here too, with a plain message', async () => {
    await registerWithEmail('dua@tab.id', 'rahasia1', 'Dua Tab', 'seeker');
    render(<App />);
    expect(await screen.findAllByText('Beranda')).not.toHaveLength(0);
    // The backend announces the other tab's sign-out to this one.
    await act(() => backend.current.auth.signOut());
    expect(await screen.findByText(SESSION_ENDED_MESSAGE)).toBeTruthy();
  });

  test('this tab’s own sign-out shows no message', async () => {
    await registerWithEmail('keluar@x.id', 'rahasia1', 'Keluar', 'seeker');
    render(<App />);
    const user = userEvent.setup();
    await user.press((await screen.findAllByText('Profil'))[0]);
    await user.press(await screen.findByText('Keluar dari Akun'));
    expect(await screen.findByText('Masuk Sekarang')).toBeTruthy();
    expect(screen.queryByText(SESSION_ENDED_MESSAGE)).toBeNull();
  });
});
