/*
 * Checks the three forms a photo takes: a web address typed by the owner, a short text that refers
 * to a stored photo by id, and the base64 data itself. Addresses are judged by their text alone.
 * Data is judged by its leading bytes, its declared type and byte count, and the cap for its size.
 */
import { base64ByteLength, photoDataProblem } from '@/domain/photoData';
import {
  checkPhotoAddress,
  PHOTO_ADDRESS_MESSAGES,
  PHOTO_MAX_BYTES,
  photoIdOf,
  photoRefOf,
} from '@/domain/photoRefs';
import { jpegBytes, photoDataOf } from '@test/photoFixtures';

describe('typed photo addresses', () => {
  test.each([
    ['https://contoh.com/kamar.jpg', true],
    ['  https://foto.example/a/b/teras.JPEG  ', true],
    ['https://images.example/photo-123?w=800&q=80', true],
    ['https://cdn.example:8443/x.webp#depan', true],
    ['https://cdn.example/galeri/', true],
  ])('%s is taken', (text, _ok) => {
    // Blanks around the address are trimmed from the result, while the query, port and fragment
    // stay as typed.
    expect(checkPhotoAddress(text)).toEqual({ ok: true, address: text.trim() });
  });

  // An extension is judged on the path, so `iklan.html?foto=1.jpg` is refused despite its ending.
  // A path without any extension is accepted above.
  test.each([
    ['foto kamar saya.jpg', PHOTO_ADDRESS_MESSAGES.notWeb],
    ['www.contoh.com/kamar.jpg', PHOTO_ADDRESS_MESSAGES.notWeb],
    ['ftp://contoh.com/kamar.jpg', PHOTO_ADDRESS_MESSAGES.notWeb],
    // The backend's rules take https addresses only.
    ['http://foto.example/a/b/teras.jpg', PHOTO_ADDRESS_MESSAGES.notWeb],
    ['javascript:alert(1)//x.jpg', PHOTO_ADDRESS_MESSAGES.notWeb],
    ['data:image/png;base64,AAAA', PHOTO_ADDRESS_MESSAGES.notWeb],
    ['https://', PHOTO_ADDRESS_MESSAGES.notWeb],
    ['https://contoh.com/foto kamar.jpg', PHOTO_ADDRESS_MESSAGES.notWeb],
    ['https://contoh.com/brosur.pdf', PHOTO_ADDRESS_MESSAGES.notImage],
    ['https://contoh.com/iklan.html?foto=1.jpg', PHOTO_ADDRESS_MESSAGES.notImage],
  ])('%s is refused with a message', (text, message) => {
    expect(checkPhotoAddress(text)).toEqual({ ok: false, message });
  });
});

describe('photo texts', () => {
  test('a photo id round-trips through its text; other texts name no photo', () => {
    expect(photoIdOf(photoRefOf('Ab3_x-9'))).toBe('Ab3_x-9');
    // The prefix alone is not enough: an empty id or one with path characters such as `../x` also
    // gives null.
    for (const other of [
      'asset:listing-a',
      'https://contoh.com/a.jpg',
      'photo:',
      'photo:../x',
      '',
    ]) {
      expect(photoIdOf(other)).toBeNull();
    }
  });
});

describe('photo data checks', () => {
  const jpeg = photoDataOf(jpegBytes(1000));

  test('base64 lengths decode to the byte count, padding included', () => {
    // Lengths 1, 2 and 3 end in two, one and no padding characters, which covers each case of the
    // byte count.
    for (const length of [1, 2, 3, 4, 1000]) {
      expect(base64ByteLength(jpegBytes(length).toString('base64'))).toBe(length);
    }
  });

  // Each broken row changes one thing about a valid photo. The 1000-byte JPEG declared as 999
  // bytes, for example, is refused although its content is intact. A cap is inclusive: exactly the
  // full cap passes, one byte past the small cap is too large.
  test.each([
    ['a JPEG', jpeg, 'full', null],
    [
      'a WebP',
      photoDataOf(
        Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ' + 'x'.repeat(40), 'latin1'),
        'image/webp',
      ),
      'full',
      null,
    ],
    ['JPEG bytes named WebP', { ...jpeg, contentType: 'image/webp' }, 'full', 'not-image'],
    [
      'a PNG',
      photoDataOf(Buffer.from('\x89PNG\r\n\x1a\n' + 'x'.repeat(40), 'latin1')),
      'full',
      'not-image',
    ],
    ['a wrong byte count', { ...jpeg, size: 999 }, 'full', 'not-image'],
    [
      'text with a JPEG head but no base64',
      { ...jpeg, base64: '/9j/<b>x</b>' },
      'full',
      'not-image',
    ],
    ['a full size at its cap', photoDataOf(jpegBytes(PHOTO_MAX_BYTES.full)), 'full', null],
    [
      'a small size past its cap',
      photoDataOf(jpegBytes(PHOTO_MAX_BYTES.small + 1)),
      'small',
      'too-large',
    ],
  ] as const)('%s: %s', (_case, data, size, problem) => {
    expect(photoDataProblem(data as never, size)).toBe(problem);
  });
});
