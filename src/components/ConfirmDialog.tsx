import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '../theme/colors';

import { AppDialog, DialogAction } from './AppDialog';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /** The question; may hold nested `ConfirmDialogEmphasis` parts. */
  children: ReactNode;
  dismissLabel: string;
  confirmLabel: string;
  /** `contained`: a filled deep red button with a white label; `text`: the theme's lighter error red, label only. */
  confirmMode?: 'contained' | 'text';
  /** While set, the confirm button shows a busy mark and the dialog cannot be dismissed. */
  busy?: boolean;
  onConfirm(): void;
  /** Called by the dismiss button, the back gesture and a tap outside the dialog. */
  onDismiss(): void;
  /** A Material Design Icons name shown above the title. */
  icon?: string;
}

/** Asks before a destructive or refusing action. */
export function ConfirmDialog({
  visible,
  title,
  children,
  dismissLabel,
  confirmLabel,
  confirmMode = 'contained',
  busy = false,
  onConfirm,
  onDismiss,
  icon,
}: ConfirmDialogProps) {
  const handleDismiss = () => {
    if (!busy) onDismiss();
  };
  const filled = confirmMode === 'contained';

  return (
    <Portal>
      <AppDialog
        visible={visible}
        onDismiss={handleDismiss}
        dismissable={!busy}
        style={styles.dialog}
      >
        {icon ? (
          <Dialog.Icon icon={icon} color={filled ? colors.errorStrong : colors.error} />
        ) : null}
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.body}>{children}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction onPress={handleDismiss} textColor={colors.textSecondary}>
            {dismissLabel}
          </DialogAction>
          {filled ? (
            <DialogAction
              mode="contained"
              buttonColor={colors.errorStrong}
              textColor={colors.onPrimary}
              loading={busy}
              onPress={onConfirm}
              style={styles.filledConfirm}
            >
              {confirmLabel}
            </DialogAction>
          ) : (
            <DialogAction textColor={colors.errorMessage} loading={busy} onPress={onConfirm}>
              {confirmLabel}
            </DialogAction>
          )}
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/** A bold part of the question, such as the name of what the action affects. */
export function ConfirmDialogEmphasis({ children }: { children: ReactNode }) {
  return <Text style={styles.emphasis}>{children}</Text>;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 18 },
  title: { fontWeight: '700', color: colors.textPrimary },
  body: { color: colors.textSecondary, lineHeight: 21 },
  emphasis: { fontWeight: '700', color: colors.textPrimary },
  filledConfirm: { borderRadius: 12 },
});
