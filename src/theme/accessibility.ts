import { Platform } from 'react-native';

/**
 * Keeps an element and all it holds away from screen readers on every platform: `aria-hidden` on
 * the web, the two native switches on iOS and Android. Icon glyphs are private-use characters that
 * would otherwise be read out inside the name of the control around them.
 */
export const hiddenFromAssistiveTech = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The least width and height of anything pressable: 44 px, or Android's own 48 dp. */
export const MIN_TOUCH_TARGET = Platform.OS === 'android' ? 48 : 44;
