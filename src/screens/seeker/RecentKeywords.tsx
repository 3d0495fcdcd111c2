/*
 * Shows past keywords as chips under a heading with a clear button, and renders nothing when there
 * are none. It stores nothing itself: a tapped chip passes its keyword to onPick and the button
 * calls onClear, so the caller owns the list and must change it for the view to change.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ChoiceChip } from '@/components/ChoiceChip';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

/** The last keywords searched, offered under the empty keyword field. */
export function RecentKeywords({
  keywords,
  onPick,
  onClear,
}: {
  /**
   * Each keyword doubles as its chip's React key, so the list must hold no duplicates.
   */
  keywords: readonly string[];
  onPick: (keyword: string) => void;
  onClear: () => void;
}) {
  // Returning null also removes the heading and the clear button, so no empty box is left once the
  // caller's list is empty.
  if (keywords.length === 0) return null;
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text variant="labelLarge" style={styles.title}>
          Pencarian Terakhir
        </Text>
        <Button
          compact
          contentStyle={buttonTarget}
          onPress={onClear}
          textColor={colors.textSecondary}
          accessibilityLabel="Hapus riwayat pencarian"
        >
          Hapus
        </Button>
      </View>
      <View style={styles.chips}>
        {keywords.map((keyword) => (
          <ChoiceChip
            key={keyword}
            kind="button"
            label={keyword}
            name={`Cari ${keyword}`}
            icon="history"
            onPress={() => onPick(keyword)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.textPrimary, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, marginTop: 4 },
});
