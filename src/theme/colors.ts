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
  /** WhatsApp's own green, for the support chat button. */
  whatsapp: '#25D366',
} as const;
