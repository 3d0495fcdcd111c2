import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { QueryProvider } from '@/queries/QueryProvider';

import { hiddenFromAssistiveTech } from './accessibility';
import type { IconName } from './icons';
import { initialSafeAreaMetrics } from './initialSafeAreaMetrics';
import { theme } from './theme';

// Paper draws icons inside controls that carry their own names (buttons, chips, field adornments)
// or beside a text; the glyph itself is kept from screen readers.
const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) => (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      {...hiddenFromAssistiveTech}
    />
  ),
};

/**
 * Safe-area insets, the Paper theme drawing every named icon from Material Design Icons, and the
 * screens' query cache.
 */
export function AppProviders({ children, metrics }: { children: ReactNode; metrics?: Metrics }) {
  return (
    <SafeAreaProvider initialMetrics={metrics ?? initialSafeAreaMetrics()}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <QueryProvider>{children}</QueryProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
