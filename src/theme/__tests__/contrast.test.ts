import { colors } from '@/theme/colors';
import { contrastRatio } from '@/theme/contrast';

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The order of the two colours does not matter.
    ['#FFFFFF', '#777777', 4.48],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %d', (foreground, background, expected) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 2);
  });

  test('a colour that is not #RRGGBB is refused', () => {
    expect(() => contrastRatio('teal', '#FFFFFF')).toThrow();
  });
});

// Text and background pairs the screens draw, as [what, text, background].
const TEXT_PAIRS: [string, string, string][] = [
  ['body text on a card', colors.textPrimary, colors.surface],
  ['body text on the screen', colors.textPrimary, colors.background],
  ['secondary text on a card', colors.textSecondary, colors.surface],
  ['secondary text on the screen', colors.textSecondary, colors.background],
  ['brand text in a brand badge', colors.primaryDark, colors.primaryContainer],
  ['brand text on an unread notification', colors.primaryDark, colors.primaryLight],
  ['the accepted badge', colors.successText, colors.successContainer],
  ['the pending badge', colors.warningText, colors.warningContainer],
  ['the rejected badge', colors.errorText, colors.errorContainer],
  ['the completed badge', colors.infoText, colors.infoContainer],
  ['the cancelled badge', colors.neutralText, colors.neutralContainer],
  ['the rating text on its amber chip', colors.onAccentContainer, colors.accentLight],
  ['destructive button text on a card', colors.errorStrong, colors.surface],
  ['white text on a filled destructive button', colors.onPrimary, colors.errorStrong],
  // Brand teal as text: prices, counts, links, active tabs, a chosen role or photo, text buttons.
  ['brand text on a card', colors.primaryText, colors.surface],
  ['brand text on the screen', colors.primaryText, colors.background],
  ['brand text on a chosen card', colors.primaryText, colors.primaryLight],
  ['brand text on a tonal button', colors.primaryText, colors.primaryContainer],
  // White labels on filled brand controls: buttons, chosen chips and pills, the avatar, the add button.
  ['white label on a filled brand button', colors.onPrimary, colors.primaryFill],
  // The calendar: the chosen days, today, Sunday, and the days inside the range.
  ['white number of a chosen day', colors.onPrimary, colors.accentFill],
  ['today in amber', colors.accentText, colors.surface],
  ['today inside the chosen range', colors.accentText, colors.accentLight],
  ['a day inside the chosen range', colors.textPrimary, colors.accentLight],
  ['Sunday in red', colors.errorMessage, colors.surface],
  // Muted text: inactive tab labels, dates, hints, loading lines, an empty list's note.
  ['muted text on a card or the tab bar', colors.mutedText, colors.surface],
  ['muted text on the screen', colors.mutedText, colors.background],
  // Errors: a form's error line, the search's failure, a red text button.
  ['an error line on a card', colors.errorMessage, colors.surface],
  ['an error line on the screen', colors.errorMessage, colors.background],
  [
    'an error in its tinted box, and red text on a tinted button',
    colors.errorText,
    colors.errorContainer,
  ],
  ['the grey half of a sign-in link', colors.linkText, colors.surface],
  ['the grey half of a sign-in link on the screen', colors.linkText, colors.background],
  ['grey text on the grey surface', colors.onSurfaceVariantText, colors.surfaceVariant],
  ['the warning under a confirm question', colors.errorText, colors.errorContainer],
  ['white label on the WhatsApp buttons', colors.onPrimary, colors.whatsapp],
  ['the label of a tonal brand button', colors.onPrimaryTonal, colors.primaryContainer],
];

test.each(TEXT_PAIRS)('%s reaches WCAG AA for normal text (4.5:1)', (_what, text, background) => {
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
});

// Large text (24 px, or 18.66 px bold) needs 3:1: the palette's own teal stays for the request
// form's 20 px bold total.
test('the large bold total in brand teal reaches WCAG AA for large text (3:1)', () => {
  expect(contrastRatio(colors.primary, colors.surface)).toBeGreaterThanOrEqual(3);
});

// Each palette colour that is too light for text, the darker shade of its hue that replaces it for
// that use, and the background the ratios are taken on: before below 4.5:1, after at or above it.
const DARKER_SHADES: [string, string, string, string][] = [
  ['brand teal as text', colors.primary, colors.primaryText, colors.surface],
  ['brand teal under white labels', colors.primary, colors.primaryFill, colors.onPrimary],
  ['amber under a chosen day', colors.accent, colors.accentFill, colors.onPrimary],
  ['amber as text', colors.accent, colors.accentText, colors.surface],
  ['slate grey as text', colors.gray, colors.mutedText, colors.surface],
  ['red as text', colors.error, colors.errorMessage, colors.surface],
  [
    'secondary slate on the grey surface',
    colors.textSecondary,
    colors.onSurfaceVariantText,
    colors.surfaceVariant,
  ],
];

test.each(DARKER_SHADES)(
  '%s: the palette colour fails and its darker shade passes',
  (_use, palette, darker, background) => {
    expect(contrastRatio(palette, background)).toBeLessThan(4.5);
    expect(contrastRatio(darker, background)).toBeGreaterThanOrEqual(4.5);
  },
);
