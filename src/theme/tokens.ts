import { colors } from './colors';

/** Gaps and paddings: screens keep to these steps. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const radii = {
  /** Cards, inputs and the large buttons. */
  card: 14,
  /** Dialogs. */
  dialog: 18,
  /** Buttons inside cards. */
  button: 12,
  /** Fully rounded badges and chips. */
  pill: 999,
} as const;

/** The white bordered card that lists and forms are built of. */
export const cardSurface = {
  backgroundColor: colors.surface,
  borderColor: colors.cardBorder,
  borderWidth: 1,
  borderRadius: radii.card,
  padding: spacing.lg,
} as const;
