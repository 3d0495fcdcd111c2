/*
 * Draws a centred placeholder with an icon in a circle, a title and, where given, a subtitle,
 * extra content and a button. It holds no state; the caller decides when to show it and what the
 * button does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';
import type { IconName } from '@/theme/icons';

import { DecorativeIcon } from './DecorativeIcon';

export interface EmptyStateProps {
  /** A Material Design Icons name. */
  icon?: string;
  /**
   * The default title replaces only an undefined value; an empty string is kept and leaves the
   * title blank.
   */
  title?: string;
  subtitle?: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Shown between the subtitle and the action. */
  children?: ReactNode;
}

/** What a list shows in place of its rows when it has none. */
export function EmptyState({
  icon = 'home-search-outline',
  title = 'Belum ada data',
  subtitle,
  actionLabel,
  onAction,
  children,
}: EmptyStateProps) {
  // The button needs both a label and a handler. A label of 'Muat ulang' without `onAction` gives
  // false, and so does an empty label with a handler, so no button appears that is nameless or
  // does nothing.
  const showAction = Boolean(actionLabel) && onAction !== undefined;
  return (
    <View style={styles.container}>
      <View style={styles.iconCircle}>
        <DecorativeIcon name={icon as IconName} size={40} color={colors.primary} />
      </View>
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant="bodyMedium" style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
      {children}
      {showAction ? (
        <Button
          contentStyle={buttonTarget}
          mode="contained"
          onPress={onAction}
          style={styles.action}
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius is half its 84 px side, so a new size needs a new radius as well.
 */
const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
    paddingHorizontal: 32,
  },
  iconCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  subtitle: { color: colors.textSecondary, textAlign: 'center', marginTop: 6, lineHeight: 20 },
  action: { marginTop: 20 },
});
