import { hasVisibleLetterOrDigit } from '@/domain/visibleText';

describe('a title or name needs a visible letter or digit', () => {
  test.each([
    ['spaces', '   ', false],
    ['zero-width spaces', '\u200B\u200B', false],
    ['a braille blank', '\u2800\u2800', false],
    ['a Hangul filler', '\u3164', false],
    ['zero-width joiners and a no-break space', '\u200D\u00A0\u2060', false],
    ['only punctuation and emoji', '… ✨ —', false],
    ['a title', 'Kost Putri', true],
    ['digits', '88', true],
    ['a letter behind zero-width spaces', '\u200BA\u200B', true],
    ['a non-Latin name', 'محمد', true],
  ])('%s', (_case, text, expected) => {
    expect(hasVisibleLetterOrDigit(text)).toBe(expected);
  });
});
