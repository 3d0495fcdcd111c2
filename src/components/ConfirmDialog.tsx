import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '@/theme/colors';

import { AppDialog, DialogAction } from './AppDialog';
import { DecorativeIcon } from './DecorativeIcon';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /** The question; may hold nested `ConfirmDialogEmphasis` parts. */
  children: ReactNode;
  /** A warning under the question about what else the action affects. */
  note?: string;
  dismissLabel: string;
  confirmLabel: string;
  /**
   * `contained`: a filled deep red button with a white label; `text`: the theme's lighter error
   * red, label only; `brand`: a filled brand button, for an action that only asks to be sure.
   */
  confirmMode?: 'contained' | 'text' | 'brand';
  /** While set, the confirm button shows a busy mark and the dialog cannot be dismissed. */
  busy?: boolean;
  /** While set, the confirm button cannot be pressed (the question is not complete yet). */
  confirmDisabled?: boolean;
  onConfirm(): void;
  /** Called by the dismiss button, the back gesture and a tap outside the dialog. */
  onDismiss(): void;
  /** A Material Design Icons name shown above the title. */
  icon?: string;
  /** Controls under the question, such as a field for an optional reason. */
  extra?: ReactNode;
}

/** Asks before a destructive or refusing action, or one that cannot be taken back. */
export function ConfirmDialog({
  visible,
  title,
  children,
  note,
  dismissLabel,
  confirmLabel,
  confirmMode = 'contained',
  busy = false,
  confirmDisabled = false,
  onConfirm,
  onDismiss,
  icon,
  extra,
}: ConfirmDialogProps) {
  const handleDismiss = () => {
    if (!busy) onDismiss();
  };
  const filled = confirmMode === 'contained';
  const handleConfirm = () => {
    if (!confirmDisabled) onConfirm();
  };

  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={handleDismiss} dismissable={!busy}>
        {icon ? <Dialog.Icon icon={icon} color={iconColor[confirmMode]} /> : null}
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.body}>{children}</Text>
          {note ? (
            <View style={styles.note}>
              <DecorativeIcon name="alert-outline" size={18} color={colors.errorStrong} />
              <Text style={styles.noteText}>{note}</Text>
            </View>
          ) : null}
          {extra}
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction onPress={handleDismiss} textColor={colors.textSecondary}>
            {dismissLabel}
          </DialogAction>
          {confirmMode === 'text' ? (
            <DialogAction
              textColor={colors.errorMessage}
              loading={busy}
              disabled={confirmDisabled}
              onPress={handleConfirm}
            >
              {confirmLabel}
            </DialogAction>
          ) : (
            <DialogAction
              mode="contained"
              buttonColor={filled ? colors.errorStrong : colors.primaryFill}
              textColor={colors.onPrimary}
              loading={busy}
              disabled={confirmDisabled}
              onPress={handleConfirm}
              style={styles.filledConfirm}
            >
              {confirmLabel}
            </DialogAction>
          )}
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const iconColor = {
  contained: colors.errorStrong,
  text: colors.error,
  brand: colors.primary,
} as const;

/** A bold part of the question, such as the name of what the action affects. */
export function ConfirmDialogEmphasis({ children }: { children: ReactNode }) {
  return <Text style={styles.emphasis}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', color: colors.textPrimary },
  body: { color: colors.textSecondary, lineHeight: 21 },
  emphasis: { fontWeight: '700', color: colors.textPrimary },
  filledConfirm: { borderRadius: 12 },
  note: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.errorContainer,
  },
  noteText: { flex: 1, color: colors.errorText, lineHeight: 20, fontWeight: '600' },
});
