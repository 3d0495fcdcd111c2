/*
 * Tests the functions that change the editor's photo list, in which the first photo is the main
 * one. They return a new list for a real change and the given list itself when nothing changes,
 * and leave their input as it was in both cases. The last table covers reading the photos out of a
 * stored value of any shape.
 */
import {
  addPhoto,
  makeMainPhoto,
  photosFromImages,
  removePhoto,
  togglePhoto,
} from '@/screens/owner/photoList';

const A = 'asset:listing-a';
const B = 'asset:listing-b';
const C = 'https://example.test/c.jpg';

describe('changing the photo list', () => {
  test.each([
    ['adds an address at the end, trimmed', addPhoto([A], `  ${C} `), [A, C]],
    ['adds to an empty list', addPhoto([], B), [B]],
    ['moves a later photo to the front, the rest in order', makeMainPhoto([A, B, C], 2), [C, A, B]],
    ['takes out one photo', removePhoto([A, B, C], 1), [A, C]],
    ['takes out the main photo, so the next one leads', removePhoto([A, B], 0), [B]],
    ['adds a preset that is not there', togglePhoto([A], B), [A, B]],
    ['takes out a preset that is there', togglePhoto([A, B], A), [B]],
  ])('%s', (_case, result, expected) => {
    expect(result).toEqual(expected);
  });

  const two = [A, B];
  const one = [A];
  // The lists are constants and the calls are wrapped in functions so that toBe can compare
  // identity: an equal copy would fail. Removing or toggling off the only photo is refused, so
  // neither can empty a list.
  test.each([
    ['a blank address', two, () => addPhoto(two, '   ')],
    ['an address already in the list', two, () => addPhoto(two, ` ${B}`)],
    ['making the main photo main', two, () => makeMainPhoto(two, 0)],
    ['an index past the end', two, () => makeMainPhoto(two, 5)],
    ['removing past the end', two, () => removePhoto(two, 2)],
    ['removing a negative index', two, () => removePhoto(two, -1)],
    ['removing the only photo', one, () => removePhoto(one, 0)],
    ['toggling off the only photo', one, () => togglePhoto(one, A)],
  ])('%s changes nothing and gives the same list back', (_case, given, change) => {
    expect(change()).toBe(given);
  });

  test('the given list is never changed', () => {
    const given = [A, B, C];
    makeMainPhoto(given, 1);
    removePhoto(given, 0);
    addPhoto(given, 'https://example.test/d.jpg');
    togglePhoto(given, A);
    expect(given).toEqual([A, B, C]);
  });
});

describe('the photos of a stored listing', () => {
  // formFromListing passes a listing's images straight in, so a missing or malformed value has to
  // give an empty list instead of throwing.
  test.each([
    ['every image, in order and as stored', [A, B, C], [A, B, C]],
    ['without entries that are no text or blank', [A, 7, null, '', '  ', B], [A, B]],
    ['none for an empty list', [], []],
    ['none when images is no list', 'asset:listing-a', []],
    ['none when images is missing', undefined, []],
  ])('%s', (_case, images, expected) => {
    expect(photosFromImages(images)).toEqual(expected);
  });
});
