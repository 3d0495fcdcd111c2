import * as ExpoLinking from 'expo-linking';

import { mockListings } from '@/data/seed';
import { listingSearchWords } from '@/domain/searchWords';
import { GATE_TITLE } from '@/navigation/accountGate';
import * as favoriteStore from '@/services/favorites/favoriteStore';
import { renderApp, screen } from '@test/render';
import { setUpMemoryBackend } from '@test/storeTestUtils';

const LISTING = mockListings[0]!;

afterEach(() => jest.restoreAllMocks());

/** The app as a phone starts it signed out, from a link when one is given. */
async function openSignedOut(url: string | null = null) {
  jest.spyOn(ExpoLinking, 'getInitialURL').mockResolvedValue(url);
  const rendered = await renderApp(null);
  await rendered.user.press(await screen.findByText('Lihat hunian tanpa masuk'));
  return rendered;
}

type Press = Awaited<ReturnType<typeof renderApp>>['user'];

async function register(user: Press, email: string) {
  await user.type(await screen.findByLabelText('Nama Lengkap'), 'Rina Safitri');
  await user.type(screen.getByLabelText('Email'), email);
  await user.type(screen.getByLabelText('Password'), 'rahasia1');
  await user.type(screen.getByLabelText('Konfirmasi Password'), 'rahasia1');
  await user.press(screen.getByText('Daftar Sekarang'));
}

function describeInBothModes(body: (mode: 'demo' | 'backend') => void) {
  describe('in demo mode', () => body('demo'));
  describe('in backend mode', () => {
    const backend = setUpMemoryBackend();
    beforeEach(async () => {
      const { id, ...fields } = LISTING;
      await backend.current.documents.set('listings', id, {
        ...fields,
        whatsapp: '6281234567890',
        createdAt: '2026-11-01T08:00:00.000Z',
        searchWords: listingSearchWords(LISTING),
      });
    });
    body('backend');
  });
}

describeInBothModes((mode) => {
  test('a guest opens a listing from its link, asks for a rental, registers and lands on the request form', async () => {
    const { user } = await openSignedOut(`rumavio://hunian/${LISTING.id}`);
    expect(await screen.findByText(LISTING.title)).toBeTruthy();
    expect(screen.getByText(/^Rp 350\.000/)).toBeTruthy();

    await user.press(screen.getByText('Ajukan Sewa'));
    expect(await screen.findByText(GATE_TITLE)).toBeTruthy();
    expect(screen.getByText(/^Untuk mengajukan sewa, masuk ke akun Rumavio/)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Daftar' }));
    await register(user, `rina.${mode}@contoh.example`);

    expect(await screen.findByText('Rentang Tanggal Sewa')).toBeTruthy();
  });

  test("a guest's heart, review and owner contact ask for an account and change nothing", async () => {
    const favorite = jest.spyOn(favoriteStore, 'setFavorite');
    const { user } = await openSignedOut(`rumavio://hunian/${LISTING.id}`);
    await screen.findByText(LISTING.title);
    const gated = [
      [() => screen.getByLabelText('Tambah ke Favorit'), /^Untuk menyimpan hunian favorit/],
      [() => screen.getByText('Beri Ulasan'), /^Untuk menulis ulasan/],
    ] as const;
    // Only the backend's copy of the listing has the owner's WhatsApp number.
    const contact = [
      () => screen.getByText('Hubungi Pemilik'),
      /^Untuk menghubungi pemilik/,
    ] as const;
    for (const [control, reason] of mode === 'backend' ? [...gated, contact] : gated) {
      await user.press(control());
      expect(await screen.findByText(reason)).toBeTruthy();
      await user.press(screen.getByText('Nanti Saja'));
    }
    expect(favorite).not.toHaveBeenCalled();
    expect(screen.queryByText('Beri Ulasan & Rating')).toBeNull();
  });

  test('the tabs that need an account ask for one, and signing up from one opens it', async () => {
    const { user } = await openSignedOut();
    expect(await screen.findByText(LISTING.title)).toBeTruthy();
    await user.press(screen.getByLabelText(/^Riwayat, tab/));
    expect(await screen.findByText('Riwayat sewa Anda ada di sini')).toBeTruthy();
    await user.press(screen.getByLabelText(/^Profil, tab/));
    expect(await screen.findByText('Akun Rumavio')).toBeTruthy();

    await user.press(screen.getByText('Daftar Akun Baru'));
    await register(user, `tab.${mode}@contoh.example`);
    expect(await screen.findByText('Keluar dari Akun')).toBeTruthy();
    expect(screen.getByText('Rina Safitri')).toBeTruthy();
  });
});
