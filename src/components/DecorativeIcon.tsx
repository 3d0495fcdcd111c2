import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { hiddenFromAssistiveTech } from '@/theme/accessibility';

/**
 * For a `TextInput.Icon` that only decorates its field: out of the tab order and unseen by screen
 * readers. A tap on it still focuses the field.
 */
export const decorativeFieldIcon = { ...hiddenFromAssistiveTech, focusable: false } as const;

/** An icon beside a text or inside a named control, where it adds nothing for a screen reader. */
export function DecorativeIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return <MaterialCommunityIcons {...props} {...hiddenFromAssistiveTech} />;
}
