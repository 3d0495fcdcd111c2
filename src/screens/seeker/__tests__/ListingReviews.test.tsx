/*
 * Drives the listing detail screen through its reviews: reading them, paging, writing one in the
 * dialog, and the refusals and failures of sending. The tests act through the rendered screen and
 * then compare it with what the review and listing stores hold, since a sent review must reach
 * both. Storing the review and updating the listing's rating are separate steps, so several tests
 * break one of them and check the other. Fake timers must be running before a screen is opened,
 * because the simulated user advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { Review } from '@/domain/records';
import type { SessionUser } from '@/domain/session';
import { ListingDetailScreen } from '@/screens/seeker/ListingDetailScreen';
import * as listingStore from '@/services/listings/listingStore';
import * as reviewStore from '@/services/reviews/reviewStore';
import { expectRepeatShownAfresh } from '@test/messageTiming';
import { demoOwner, demoSeeker, renderScreen } from '@test/render';
import { request, seedRequests } from '@test/requestFixtures';

const COMMENT_FIELD = 'Tulis komentar ulasan Anda...';
/** A seeker who has not reviewed any seed listing (the demo seeker wrote the review of l1). */
const rina: SessionUser = { ...demoSeeker, uid: 'u7', name: 'Rina' };

/**
 * Opens the detail screen and returns once the cost section shows, so callers can query the loaded
 * listing at once. The openReview parameter is left out of the route entirely unless it is asked
 * for, as in an ordinary visit.
 */
async function openDetail(listingId = 'l1', user: SessionUser = demoSeeker, openReview = false) {
  const rendered = await renderScreen(ListingDetailScreen, {
    route: 'ListingDetail',
    params: { listingId, ...(openReview ? { openReview } : {}) },
    user,
  });
  await screen.findByText('BIAYA SEWA');
  // The user placed after the spread replaces the one from renderScreen. This one moves the fake
  // clock itself; with a user that waits on real time, presses and typing would hang.
  return { ...rendered, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

/**
 * Reads the raw stored list and not the store's own functions, so a test sees what was really
 * kept. A key that was never written reads as an empty list.
 */
async function storedReviews(): Promise<Review[]> {
  return JSON.parse((await AsyncStorage.getItem(reviewStore.REVIEWS_KEY)) ?? '[]') as Review[];
}

/**
 * Presses the button and waits for the dialog's title. The tests use that title as the sign that
 * the dialog is open, and wait for it to vanish after closing.
 */
async function openDialog(user: Awaited<ReturnType<typeof openDetail>>['user']) {
  await user.press(screen.getByRole('button', { name: 'Beri Ulasan' }));
  return screen.findByText('Beri Ulasan & Rating');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Sent as Rina, because the demo seeker already has a review of l1 and would be refused. The
// stored rating counts as 28 votes of 4.9: (4.9 × 28 + 3) ÷ 29 = 140.2 ÷ 29 = 4.83, shown as 4.8.
test('sending 3 stars on Homestay Meulaboh Indah shows 4.8 (29 ulasan) and the new review at once', async () => {
  const { user } = await openDetail('l1', rina);
  expect(screen.getByText('4.9 (28 ulasan)')).toBeTruthy();
  await openDialog(user);
  expect(
    screen.getByText('Bagaimana kenyamanan menginap di Homestay Meulaboh Indah?'),
  ).toBeTruthy();
  // The dialog starts at five stars, so a seeker who touches no star sends a 5.
  expect(screen.getByText('5 dari 5 Bintang')).toBeTruthy();

  await user.press(screen.getByLabelText('3 Bintang'));
  expect(screen.getByText('3 dari 5 Bintang')).toBeTruthy();
  // Each star up to the chosen one reads as pressed, the others not.
  for (const n of [1, 2, 3, 4, 5]) {
    expect(screen.getByRole('button', { name: `${n} Bintang` })).toHaveProp('aria-pressed', n <= 3);
  }
  // The blanks around the text are there to be trimmed; the line break inside it has to survive,
  // on the card and in storage.
  await user.type(screen.getByLabelText(COMMENT_FIELD), '  Bersih,\nnyaman sekali.  ');
  await user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));

  expect(await screen.findByText('4.8 (29 ulasan)')).toBeTruthy();
  // Two reviews are held on the device, the seed one and the new one, while 29 counts the ratings
  // of the listing.
  expect(screen.getByText('Menampilkan 2 dari 29 ulasan')).toBeTruthy();
  expect(screen.getByText('Bersih,\nnyaman sekali.')).toBeTruthy();
  expect(screen.getByText('Ulasan Anda berhasil dikirim! Terima kasih.')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Beri Ulasan & Rating')).toBeNull());

  // New reviews are put at the front of the stored list, so the first entry is the one just sent.
  const [newest] = await storedReviews();
  expect(newest).toMatchObject({
    listingId: 'l1',
    reviewerId: 'u7',
    reviewerName: 'Rina',
    rating: 3,
    comment: 'Bersih,\nnyaman sekali.',
  });
  // The listing's own record must carry the new figures too; otherwise the old rating would return
  // the next time the listing is read.
  expect(await listingStore.getListingById('l1')).toMatchObject({ rating: 4.8, reviewCount: 29 });
});

test('a blank comment is refused with a message; the dialog stays and nothing is stored', async () => {
  const { user } = await openDetail('l1');
  await openDialog(user);
  // Blanks alone must count as no comment, so the check has to look at the trimmed text.
  await user.type(screen.getByLabelText(COMMENT_FIELD), '   ');
  await user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));
  expect(await screen.findByText('Tuliskan sedikit komentar ulasan Anda.')).toBeTruthy();
  expect(screen.getByText('Beri Ulasan & Rating')).toBeTruthy();
  // The three entries are the seed reviews, which shows that nothing was added.
  expect(await storedReviews()).toHaveLength(3);
  expect(await listingStore.getListingById('l1')).toMatchObject({ rating: 4.9, reviewCount: 28 });
});

test('a failing rating update after the review was kept says it is saved; sending again stores no second review', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only the first rating update fails. The review is stored before it, so this is the
  // half-finished case: review kept, rating old.
  jest.spyOn(listingStore, 'updateListingRating').mockRejectedValueOnce(new Error('penuh'));
  const { user } = await openDetail('l1', rina);
  await openDialog(user);
  await user.press(screen.getByLabelText('2 Bintang'));
  await user.type(screen.getByLabelText(COMMENT_FIELD), 'Lumayan');
  await user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));

  expect(
    await screen.findByText(
      'Ulasan Anda sudah tersimpan, tetapi rating hunian belum dapat diperbarui. Terima kasih.',
    ),
  ).toBeTruthy();
  // The general failure text asks the seeker to try again, which would be wrong advice for a
  // review that is already stored.
  expect(screen.queryByText('Gagal mengirim ulasan. Silakan coba lagi.')).toBeNull();
  await waitFor(() => expect(screen.queryByText('Beri Ulasan & Rating')).toBeNull());
  // The list has grown to two reviews while the total stays at 28, because the total comes from
  // the listing whose update failed.
  expect(await screen.findByText('Menampilkan 2 dari 28 ulasan')).toBeTruthy();
  expect(screen.getByText('4.9 (28 ulasan)')).toBeTruthy();

  // The comment was cleared after the first send, so pressing send in the reopened dialog runs
  // into the blank-comment refusal and cannot store the same text twice.
  await openDialog(user);
  await user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));
  expect(await screen.findByText('Tuliskan sedikit komentar ulasan Anda.')).toBeTruthy();
  expect((await storedReviews()).filter((review) => review.comment === 'Lumayan')).toHaveLength(1);
});

test('the same refusal again late in the message time shows for a full time of its own', async () => {
  const { user } = await openDetail('l1');
  await openDialog(user);
  const refusal = 'Tuliskan sedikit komentar ulasan Anda.';
  // Passed as a function, so the helper can trigger the refusal itself at the moments it needs.
  // The comment is left empty, which makes every press end in the same message.
  const send = () => user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));
  await expectRepeatShownAfresh(send, refusal, 3000);
});

test('a review that could not be stored reports the failure and keeps the dialog with its stars and comment', async () => {
  jest.spyOn(reviewStore, 'addReview').mockRejectedValueOnce(new Error('penuh'));
  // This spy has no replacement, so it only records. It proves below that the rating is not
  // touched when the review itself was not stored; a rating without its review could not be traced
  // back.
  const fold = jest.spyOn(listingStore, 'updateListingRating');
  const { user } = await openDetail('l1');
  await openDialog(user);
  await user.press(screen.getByLabelText('2 Bintang'));
  await user.type(screen.getByLabelText(COMMENT_FIELD), 'Lumayan');
  await user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));

  expect(await screen.findByText('Gagal mengirim ulasan. Silakan coba lagi.')).toBeTruthy();
  // Stars and comment must still be there, so that the seeker can send again without typing anew.
  expect(screen.getByText('2 dari 5 Bintang')).toBeTruthy();
  expect(screen.getByDisplayValue('Lumayan')).toBeTruthy();
  expect(fold).not.toHaveBeenCalled();
  expect(await storedReviews()).toHaveLength(3);
});

// Holds the first send open, presses again during it, and only then lets it finish.
test('a second press of Kirim Ulasan while sending is ignored', async () => {
  let release!: () => void;
  // Taken before the spy is installed. Reading reviewStore.addReview inside the replacement would
  // give the spy itself and call it without end.
  const real = reviewStore.addReview;
  const addReview = jest.spyOn(reviewStore, 'addReview').mockImplementation(async (input) => {
    // The release function exists only once addReview has been called, so the presses must come
    // before release() below.
    await new Promise<void>((resolve) => (release = resolve));
    return real(input);
  });
  const { user } = await openDetail('l1', rina);
  await openDialog(user);
  await user.type(screen.getByLabelText(COMMENT_FIELD), 'Sekali saja');
  await user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));
  await user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));
  // Checked while the first send is still waiting; a guard that worked only after completion would
  // fail here.
  expect(addReview).toHaveBeenCalledTimes(1);

  await act(async () => release());
  expect(await screen.findByText('Menampilkan 2 dari 29 ulasan')).toBeTruthy();
  // No star was pressed, so a 5 is added: (4.9 × 28 + 5) ÷ 29 = 4.90. The rating stays at 4.9 and
  // just the count moves.
  expect(screen.getByText('4.9 (29 ulasan)')).toBeTruthy();
  expect((await storedReviews()).filter((review) => review.comment === 'Sekali saja')).toHaveLength(
    1,
  );
  expect(await listingStore.getListingById('l1')).toMatchObject({ reviewCount: 29 });
});

test('Batal keeps stars and comment; after a send the dialog reopens with the last stars and no comment', async () => {
  const { user } = await openDetail('l4');
  await openDialog(user);
  await user.press(screen.getByLabelText('4 Bintang'));
  await user.type(screen.getByLabelText(COMMENT_FIELD), 'Dekat kampus');
  await user.press(screen.getByRole('button', { name: 'Batal' }));
  // The dialog must be gone before it is opened again; otherwise the title of the closing dialog
  // could pass for the new one.
  await waitFor(() => expect(screen.queryByText('Beri Ulasan & Rating')).toBeNull());

  await openDialog(user);
  // Batal closes the dialog without discarding the draft, so both inputs come back as they were
  // left.
  expect(screen.getByText('4 dari 5 Bintang')).toBeTruthy();
  expect(screen.getByDisplayValue('Dekat kampus')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));
  // The count of 23 is the 22 earlier ratings of l4 plus this one. Only the new review is held on
  // the device.
  await screen.findByText('Menampilkan 1 dari 23 ulasan');

  await openDialog(user);
  // After a successful send only the comment is reset. The chosen stars carry over to the next
  // opening.
  expect(screen.getByText('4 dari 5 Bintang')).toBeTruthy();
  expect(screen.getByLabelText(COMMENT_FIELD).props.value).toBe('');
});

test('a rating whose reviews are not here says how many it shows of how many', async () => {
  // l3 claims 17 ratings while the device holds none of their reviews.
  await openDetail('l3');
  expect(screen.getByText('Menampilkan 0 dari 17 ulasan')).toBeTruthy();
  expect(
    screen.getByText('Ulasan dari 17 penilaian sebelumnya belum dapat ditampilkan.'),
  ).toBeTruthy();
  // The text for a listing without reviews would contradict the 17 ratings, so the choice between
  // the two texts must rest on the rating count and not on the length of the list.
  expect(screen.queryByText('Belum ada ulasan untuk hunian ini.')).toBeNull();
});

test('a listing without any rating shows the invitation to write the first one', async () => {
  // Created before the screen opens, with just a title and a price, so the listing has no ratings
  // at all.
  const created = await listingStore.createListing({ title: 'Kost Baru', price: 500000 });
  await openDetail(created.id);
  expect(screen.getByText('0 ulasan')).toBeTruthy();
  expect(screen.getByText('Belum ada ulasan untuk hunian ini.')).toBeTruthy();
  expect(
    screen.getByText('Jadilah yang pertama memberikan penilaian pengalaman menginap!'),
  ).toBeTruthy();
  // The listing's rating line has wording of its own for this case, apart from the review
  // section's empty text.
  expect(screen.getByText('Baru · belum ada ulasan')).toBeTruthy();
});

test('a review card shows the avatar letter (U without a name), the stored rating and the date', async () => {
  // The reviews come from this fixed page, where a null next means that no further page follows.
  // The total of 17 still comes from the listing itself.
  jest.spyOn(reviewStore, 'getReviewsPage').mockResolvedValue({
    next: null,
    reviews: [
      {
        id: 'rv-a',
        listingId: 'l3',
        reviewerId: 'u2',
        reviewerName: 'gilang',
        rating: 5,
        comment: 'Luas',
        createdAt: '2026-05-05T03:00:00.000Z',
        rentalRequestId: 'req-gilang',
      },
      {
        id: 'rv-b',
        listingId: 'l3',
        reviewerId: 'u9',
        reviewerName: '',
        rating: 4.8,
        comment: 'Tenang',
        createdAt: '2026-03-14T08:15:00.000Z',
      },
    ],
  });
  await openDetail('l3');
  // Only gilang's review names a completed stay.
  expect(screen.getByText('Menampilkan 2 dari 17 ulasan · 1 Ulasan Terverifikasi')).toBeTruthy();
  // The name is stored in lower case, so the G also shows that the avatar letter is capitalised.
  expect(screen.getByText('G')).toBeTruthy();
  expect(screen.getByText('U')).toBeTruthy();
  // A whole rating is shown without a decimal, while 4.8 keeps its own.
  expect(screen.getByText('5')).toBeTruthy();
  expect(screen.getByText('4.8')).toBeTruthy();
  expect(screen.getByText('5 Mei 2026')).toBeTruthy();
  expect(screen.getByText('14 Mar 2026')).toBeTruthy();
});

test('an owner reads the reviews but gets no review button', async () => {
  await openDetail('l1', demoOwner);
  expect(screen.getByText('Menampilkan 1 dari 28 ulasan')).toBeTruthy();
  // The button name is asked for as a whole, which keeps this check apart from the dialog title
  // that starts with the same words.
  expect(screen.queryByRole('button', { name: 'Beri Ulasan' })).toBeNull();
});

// One person may review a listing once. This is why the tests that need a successful send on l1
// sign in as Rina.
test('a second review of the same listing is refused with its message and the dialog stays open', async () => {
  // The seed review of l1 is the demo seeker's.
  const { user } = await openDetail('l1');
  await openDialog(user);
  await user.type(screen.getByLabelText(COMMENT_FIELD), 'Sekali lagi');
  await user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));
  expect(await screen.findByText('Anda sudah memberi ulasan untuk hunian ini.')).toBeTruthy();
  expect(screen.getByText('Beri Ulasan & Rating')).toBeTruthy();
  expect(await storedReviews()).toHaveLength(3);
  // The refusal comes before the rating is updated, so the listing's figures stay as they were.
  expect(await listingStore.getListingById('l1')).toMatchObject({ rating: 4.9, reviewCount: 28 });
});

describe('reviews by verified renters', () => {
  // The demo seeker's rentals: l2 completed, l4 only accepted, l3 completed by someone else.
  beforeEach(() =>
    seedRequests([
      request({ id: 'req-done', listingId: 'l2', status: 'completed' }),
      request({ id: 'req-open', listingId: 'l4', status: 'accepted' }),
      request({ id: 'req-other', listingId: 'l3', seekerId: 'u-lain', status: 'completed' }),
    ]),
  );

  // Each row gives a description, the listing to review and the request id that the review should
  // carry. The proof needs all three at once: the same listing, the same seeker and the status
  // completed. The second and third rows each break one of these.
  test.each([
    ['a completed rental of the listing', 'l2', 'req-done'],
    ['a rental that is not completed', 'l4', undefined],
    ["someone else's completed rental", 'l3', undefined],
  ])('after %s (%s) the new review carries the proof %p', async (_case, listingId, proof) => {
    const { user } = await openDetail(listingId);
    await openDialog(user);
    await user.type(screen.getByLabelText(COMMENT_FIELD), 'Pengalaman saya');
    await user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));
    expect(await screen.findByText('Pengalaman saya')).toBeTruthy();

    const [newest] = await storedReviews();
    // Without a matching rental the review is still accepted and simply has no request id.
    expect(newest?.rentalRequestId).toBe(proof);
    // Only the badge of the new review can show: the seed reviews carry no proof.
    expect(screen.queryAllByText('Penyewa terverifikasi')).toHaveLength(proof ? 1 : 0);
    // The pattern is anchored at the end because the verified count closes the summary line. With
    // no verified review that part is left out, not shown as a zero.
    if (proof) expect(screen.getByText(/ · 1 Ulasan Terverifikasi$/)).toBeTruthy();
    else expect(screen.queryByText(/Ulasan Terverifikasi/)).toBeNull();
  });

  test('arriving from a completed rental opens the review dialog once the listing shows', async () => {
    const { user } = await openDetail('l1', demoSeeker, true);
    // The dialog is waited for, since it can open only after the listing has been loaded.
    expect(await screen.findByText('Beri Ulasan & Rating')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Batal' }));
    // Closing must hold although the route still carries openReview; a dialog tied straight to
    // that parameter would never go away.
    await waitFor(() => expect(screen.queryByText('Beri Ulasan & Rating')).toBeNull());
  });

  // The route parameter alone must not open the dialog: an owner has no review button, and the
  // link may not go round that.
  test('an owner arriving with the same request sees no dialog', async () => {
    await openDetail('l1', demoOwner, true);
    expect(screen.queryByText('Beri Ulasan & Rating')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Beri Ulasan' })).toBeNull();
  });
});

test('reviews show a page at a time; Lihat Ulasan Lainnya adds the next page until all show', async () => {
  // Twenty-five reviews make one full page of 20, indexes 0 to 19, and a rest of five, 20 to 24.
  // They share one creation time, so the expected order is that of the stored list.
  const many: Review[] = Array.from({ length: 25 }, (_, index) => ({
    id: `rv-${index}`,
    listingId: 'l3',
    reviewerId: `u-${index}`,
    reviewerName: `Penyewa ${index}`,
    rating: 4,
    comment: `Ulasan nomor ${index}`,
    createdAt: '2026-05-05T03:00:00.000Z',
  }));
  // Written before the screen opens and in place of the whole list, so no seed review takes a
  // place on the first page.
  await AsyncStorage.setItem(reviewStore.REVIEWS_KEY, JSON.stringify(many));
  const { user } = await openDetail('l3');
  expect(screen.getByText('Ulasan nomor 19')).toBeTruthy();
  expect(screen.queryByText('Ulasan nomor 20')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'Lihat Ulasan Lainnya' }));
  expect(await screen.findByText('Ulasan nomor 24')).toBeTruthy();
  // The next page is appended: the first review is still shown next to the last.
  expect(screen.getByText('Ulasan nomor 0')).toBeTruthy();
  // With nothing left to load the button has to go, as a further press would have no page to
  // fetch.
  expect(screen.queryByRole('button', { name: 'Lihat Ulasan Lainnya' })).toBeNull();
});
