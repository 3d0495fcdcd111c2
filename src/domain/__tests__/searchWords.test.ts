import { listingSearchWords, wordsOf } from '@/domain/searchWords';

// firestore.rules cuts the same texts with lower(), which changes only A to Z.
test.each<[string, string[]]>([
  ['KOST-Melati (2)', ['kost', 'melati', '2']],
  ['Kost Élan', ['kost', 'Élan']],
  ['ÇAMLIK İNN café', ['Çamlik', 'İnn', 'café']],
  ['  Rumah,,Sewa  rumah ', ['rumah', 'sewa']],
  ['', []],
])('the words of %p are %p', (text, words) => {
  expect(wordsOf(text)).toEqual(words);
});

test("a listing's search words are those of its title and then its location, each once", () => {
  expect(listingSearchWords({ title: 'Kost Meureubo', location: 'Meureubo, Aceh Barat' })).toEqual([
    'kost',
    'meureubo',
    'aceh',
    'barat',
  ]);
  expect(listingSearchWords({ title: 7, location: null })).toEqual([]);
});
