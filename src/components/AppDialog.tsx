import {
  Children,
  cloneElement,
  isValidElement,
  useId,
  type ComponentProps,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import { DIALOG_MAX_WIDTH } from '@/theme/layout';
import { radii } from '@/theme/tokens';

import { useDialogFocus } from './useDialogFocus';

/** What the dimmed backdrop is called where a screen reader still meets it (iOS). */
export const BACKDROP_LABEL = 'Tutup dialog';

export interface AppDialogProps {
  visible: boolean;
  /** Called by a tap on the backdrop, the back key and Escape while `dismissable` holds. */
  onDismiss: () => void;
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Paper's Dialog.Title, Dialog.Content, Dialog.Actions and Dialog.Icon. */
  children: ReactNode;
}

/**
 * Paper's Dialog, drawn the same way, with what it lacks for keyboard and screen-reader users: an
 * Indonesian name for its backdrop, and on the web focus moved in, kept in and handed back, and
 * Escape closing it. Goes inside a Portal, as Paper's Dialog does.
 */
export function AppDialog({
  visible,
  onDismiss,
  dismissable = true,
  style,
  children,
}: AppDialogProps) {
  const { left, right } = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const sideMargin = Math.max(left, right, 26);
  const testID = `dialog-${useId()}`;
  useDialogFocus({ visible, testID, onDismiss, dismissable });

  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      overlayAccessibilityLabel={BACKDROP_LABEL}
      testID={testID}
      contentContainerStyle={[
        {
          marginHorizontal: sideMargin,
          // The window's width on a phone; on a laptop no wider than a dialog reads well.
          width: Math.min(DIALOG_MAX_WIDTH, windowWidth - 2 * sideMargin),
        },
        styles.container,
        style,
      ]}
    >
      {Children.toArray(children).map((child, index) =>
        index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
          ? cloneElement(child, { style: [styles.firstChild, child.props.style] })
          : child,
      )}
    </Modal>
  );
}

/** A button of a dialog's action row; its look stays Paper's, its height reaches MIN_TOUCH_TARGET. */
export function DialogAction({ contentStyle, ...props }: ComponentProps<typeof Button>) {
  return <Button {...props} contentStyle={[buttonTarget, contentStyle]} />;
}

const styles = StyleSheet.create({
  // As Paper's Dialog: room for the shadow on Android, raised above the screen, content from the top.
  container: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    // The app's surface and a dialog's own rounding: Paper's are seven times the theme's roundness,
    // made for a roundness of 4, and a tinted surface of its default palette.
    backgroundColor: colors.surface,
    borderRadius: radii.dialog,
    elevation: 24,
    justifyContent: 'flex-start',
    alignSelf: 'center',
  },
  firstChild: { marginTop: 24 },
});
