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

/** The `contentStyle` of a Paper button drawn slimmer than MIN_TOUCH_TARGET (text and small buttons). */
export const buttonTarget = { minHeight: MIN_TOUCH_TARGET } as const;

/**
 * The `style` of a pressable `TextInput.Icon`: a MIN_TOUCH_TARGET square centred on the field's
 * 24 px icon slot, where Paper draws a 40 px one.
 */
export const fieldIconTarget = {
  margin: 0,
  width: MIN_TOUCH_TARGET,
  height: MIN_TOUCH_TARGET,
  borderRadius: MIN_TOUCH_TARGET / 2,
} as const;
