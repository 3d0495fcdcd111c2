import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { colors } from '@/theme/colors';

type PressEvent = Parameters<NonNullable<BottomTabBarButtonProps['onPress']>>[0];

/** A plain left click on a tab's link stays in the app; a click with a modifier is the browser's. */
function isInAppClick(event: PressEvent): boolean {
  const modified =
    ('metaKey' in event && event.metaKey) ||
    ('altKey' in event && event.altKey) ||
    ('ctrlKey' in event && event.ctrlKey) ||
    ('shiftKey' in event && event.shiftKey);
  const leftClick = 'button' in event ? event.button == null || event.button === 0 : true;
  return !modified && leftClick;
}

/**
 * The "Notifikasi" tab's button with the unread badge drawn beside it rather than inside it. A
 * badge inside the button would make its visible text "1Notifikasi", which its accessible name
 * ("Notifikasi, 1 belum dibaca") cannot contain; outside, the button shows "Notifikasi" and the
 * name carries the count for screen readers, so the badge itself is hidden from them.
 */
export function notificationsTabButton(badge: string | undefined) {
  function NotificationsTabButton({
    children,
    style,
    onPress,
    href,
    // Options of the navigation library's own pressable that a plain Pressable does not know.
    hoverEffect: _hoverEffect,
    pressOpacity: _pressOpacity,
    pressColor: _pressColor,
    ref: _ref,
    ...rest
  }: BottomTabBarButtonProps) {
    const handlePress = (event: GestureResponderEvent) => {
      const press = event as PressEvent;
      if (Platform.OS === 'web' && href != null) {
        if (!isInAppClick(press)) return;
        press.preventDefault();
      }
      onPress?.(press);
    };
    return (
      <View style={styles.wrapper}>
        {/* react-native-web draws a Pressable with an href as a link, as the tab bar's own does. */}
        <Pressable
          {...rest}
          {...({ href } as object)}
          onPress={handlePress}
          style={[style, styles.button]}
        >
          {children}
        </Pressable>
        {badge ? (
          <View
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            testID="unread-badge"
            style={styles.badge}
          >
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    );
  }
  return NotificationsTabButton;
}

const BADGE_SIZE = 18;

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  button: { flex: 1 },
  // Where the tab bar puts an icon's badge: over the top right corner of the icon.
  badge: {
    position: 'absolute',
    top: 2,
    left: '50%',
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.errorStrong,
  },
  badgeText: { color: colors.onPrimary, fontSize: 11, fontWeight: '700', lineHeight: 14 },
});
