import { colors } from '../colors';
import { contrastRatio } from '../contrast';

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
];

test.each(TEXT_PAIRS)('%s reaches WCAG AA for normal text (4.5:1)', (_what, text, background) => {
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
});
