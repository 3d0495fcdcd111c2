import { primaryEmail } from '@/config/demo';
import { DEFAULT_COVER_IMAGE, LISTING_IMAGE_KEYS } from '@/data/imageKeys';
import { buildSeedRequests, mockListings, mockOwners, mockReviews } from '@/data/seed';

function listing(id: string) {
  const found = mockListings.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no seed listing ${id}`);
  return found;
}

describe('seed listings', () => {
  test.each([
    ['l1', ['Masjid Agung Baitul Makmur', 'Aceh Barat']],
    ['l2', ['Universitas Teuku Umar (UTU)', 'mahasiswi']],
    ['l3', ['Cut Nyak Dhien', 'keluarga', 'dinas', 'instansi']],
    ['l4', ['UTU & STAIN Meulaboh', 'putra', 'terjangkau']],
    ['l5', ['Pantai Ujong Karang Meulaboh', 'angin laut', 'matahari terbenam', 'ikan bakar']],
  ])('%s is described in two sentences of 113 to 148 characters naming %p', (id, words) => {
    const { description } = listing(id);
    expect(description.length).toBeGreaterThanOrEqual(113);
    expect(description.length).toBeLessThanOrEqual(148);
    expect(description.match(/[.!?](\s|$)/g)).toHaveLength(2);
    for (const word of words) expect(description).toContain(word);
  });

  test('owners: o1 owns l1 and l2, o2 owns l3 and l5, o3 owns l4, each named in the directory', () => {
    expect(mockListings.map((row) => [row.id, row.ownerId])).toEqual([
      ['l1', 'o1'],
      ['l2', 'o1'],
      ['l3', 'o2'],
      ['l4', 'o3'],
      ['l5', 'o2'],
    ]);
    for (const row of mockListings) expect(row.ownerName).toBe(mockOwners[row.ownerId]?.name);
  });

  test('use the ten bundled images in pairs A-B to I-J, with C as the default cover', () => {
    expect(mockListings.flatMap((row) => row.images)).toEqual(Object.values(LISTING_IMAGE_KEYS));
    expect(DEFAULT_COVER_IMAGE).toBe('asset:listing-c');
    expect(listing('l2').images?.[0]).toBe(DEFAULT_COVER_IMAGE);
  });

  test('are all available and carry no creation time', () => {
    for (const row of mockListings) {
      expect(row.available).toBe(true);
      expect(row).not.toHaveProperty('createdAt');
    }
  });
});

describe('seed owners and reviews', () => {
  test('the owners carry the primary demo addresses', () => {
    expect(mockOwners.o1?.email).toBe(primaryEmail('o1'));
    expect(mockOwners.o2?.email).toBe(primaryEmail('o2'));
    expect(mockOwners.o3?.email).toBe(primaryEmail('o3'));
  });

  test.each([
    ['rv1', ['bersih', 'ramah', 'Masjid Agung Meulaboh']],
    ['rv2', ['UTU', 'tiga menit', 'gedung kuliah', 'Air', 'internet']],
    ['rv3', ['matahari terbenam', 'Pantai Ujong Karang', 'balkon']],
  ])(
    '%s is a comment of one or two sentences, 105 to 116 characters, mentioning %p',
    (id, words) => {
      const review = mockReviews.find((candidate) => candidate.id === id);
      const comment = review?.comment ?? '';
      expect(comment.length).toBeGreaterThanOrEqual(105);
      expect(comment.length).toBeLessThanOrEqual(116);
      expect(comment.match(/[.!?](\s|$)/g)?.length).toBeLessThanOrEqual(2);
      for (const word of words) expect(comment.toLowerCase()).toContain(word.toLowerCase());
    },
  );

  test('the first review ends with "Recommended!"', () => {
    expect(mockReviews[0]?.comment.endsWith('Recommended!')).toBe(true);
  });
});

describe('seed requests', () => {
  test('the second was made exactly 48 hours before the first, at the moment of seeding', () => {
    const seededAt = Date.parse('2026-06-01T08:00:00.000Z');
    const [first, second] = buildSeedRequests(seededAt);
    expect(first?.createdAt).toBe('2026-06-01T08:00:00.000Z');
    expect(second?.createdAt).toBe('2026-05-30T08:00:00.000Z');
    expect([first?.id, first?.status, second?.id, second?.status]).toEqual([
      'req-demo-1',
      'pending',
      'req-demo-2',
      'accepted',
    ]);
  });
});
