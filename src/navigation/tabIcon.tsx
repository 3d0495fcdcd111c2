import { DecorativeIcon } from '@/components/DecorativeIcon';
import type { IconName } from '@/theme/icons';

/**
 * The tab bar icon: the active icon when focused, the plain one otherwise. It is hidden from
 * assistive technology, so that a tab is named by its label alone and not by the font's glyph.
 */
export function tabIcon(plain: IconName, active: IconName) {
  function TabBarIcon({ focused, color, size }: { focused: boolean; color: string; size: number }) {
    return <DecorativeIcon name={focused ? active : plain} color={color} size={size} />;
  }
  return TabBarIcon;
}
