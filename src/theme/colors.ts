export const colors = {
  // brand
  primary: '#0D9488',
  primaryDark: '#0F766E',
  primaryLight: '#F0FDFA',
  primaryContainer: '#CCFBF1',
  accent: '#F59E0B',
  accentLight: '#FEF3C7',
  // neutral
  background: '#F8FAFC',
  surface: '#FFFFFF',
  surfaceVariant: '#F1F5F9',
  cardBorder: '#E2E8F0',
  textPrimary: '#0F172A',
  textSecondary: '#64748B',
  gray: '#94A3B8',
  // status
  success: '#10B981',
  warning: '#F59E0B',
  error: '#EF4444',
  /** A deeper red for filled destructive buttons and their icons, where white text sits on it. */
  errorStrong: '#DC2626',
  info: '#0EA5E9',
  // text and icons on filled brand, status and dark surfaces
  onPrimary: '#FFFFFF',
  onAccentContainer: '#92400E',
  // tints of the status badges and stat boxes: icon, text, fill, border
  successIcon: '#16A34A',
  successText: '#15803D',
  successContainer: '#F0FDF4',
  successBorder: '#DCFCE7',
  warningIcon: '#D97706',
  warningText: '#B45309',
  warningContainer: '#FFFBEB',
  warningBorder: '#FEF3C7',
  errorText: '#B91C1C',
  errorContainer: '#FEF2F2',
  errorBorder: '#FEE2E2',
  /** The border of outlined destructive buttons. */
  errorOutline: '#FECACA',
  infoIcon: '#2563EB',
  infoText: '#1D4ED8',
  infoContainer: '#EFF6FF',
  infoBorder: '#DBEAFE',
  neutralIcon: '#6B7280',
  neutralText: '#4B5563',
  neutralContainer: '#F9FAFB',
  neutralBorder: '#E5E7EB',
  /** WhatsApp's green, deep enough for white labels to stay readable (5.3 : 1). */
  whatsapp: '#0F7B3F',
  // features
  /** The filled heart of a favourite. */
  favorite: '#E11D48',
  /** Translucent dark pills over photos. */
  overlayDark: 'rgba(15, 23, 42, 0.72)',
  /** The ground of the full-screen photo viewer. */
  scrim: '#020617',
  // Darker shades of the same hue where a palette colour is too light for text (WCAG AA: 4.5:1, or
  // 3:1 for large text) or for the white label of a filled control; the palette colour stays for
  // icons, borders and tints. Ratios on white; the contrast test checks every pair the screens draw.
  /** Teal-700 for brand-coloured text: 5.47:1, where primary gives 3.74:1. */
  primaryText: '#0F766E',
  /** Teal-700 under white labels (filled buttons, chosen chips): 5.47:1, where primary gives 3.74:1. */
  primaryFill: '#0F766E',
  /** Amber-700 for the amber text of the calendar's today: 5.02:1, where accent gives 2.15:1. */
  accentText: '#B45309',
  /** Amber-700 under the white number of a chosen calendar day: 5.02:1, where accent gives 2.15:1. */
  accentFill: '#B45309',
  /** Slate-500 for inactive tab labels, dates, hints and loading lines: 4.76:1, where gray gives 2.56:1. */
  mutedText: '#64748B',
  /**
   * Slate-600 for the grey half of the text links under the sign-in forms: 7.58:1, and 6.67:1 under
   * the pointer's tint, where textSecondary drops to 4.19:1 there.
   */
  linkText: '#475569',
  /**
   * Teal-800 for labels on tonal brand buttons: 6.73:1 on primaryContainer and 6.23:1 under the
   * pointer's tint, where primaryDark drops to 4.49:1 there.
   */
  onPrimaryTonal: '#115E59',
  /**
   * Slate-600 for secondary text on the grey surfaceVariant (the detail's "Tampilan Pencari"): 6.92:1,
   * where textSecondary drops to 4.34:1 there.
   */
  onSurfaceVariantText: '#475569',
  /** Red-600 for error lines on white and on the screen: 4.83:1, where error gives 3.76:1. */
  errorMessage: '#DC2626',
} as const;
