import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { colors } from '../../theme/colors';

/** The last keywords searched, offered under the empty keyword field. */
export function RecentKeywords({
  keywords,
  onPick,
  onClear,
}: {
  keywords: readonly string[];
  onPick: (keyword: string) => void;
  onClear: () => void;
}) {
  if (keywords.length === 0) return null;
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text variant="labelLarge" style={styles.title}>
          Pencarian Terakhir
        </Text>
        <Button
          compact
          onPress={onClear}
          textColor={colors.textSecondary}
          accessibilityLabel="Hapus riwayat pencarian"
        >
          Hapus
        </Button>
      </View>
      <View style={styles.chips}>
        {keywords.map((keyword) => (
          <Chip
            key={keyword}
            icon={({ size }) => (
              <MaterialCommunityIcons name="history" size={size} color={colors.textSecondary} />
            )}
            onPress={() => onPick(keyword)}
            accessibilityLabel={`Cari ${keyword}`}
            style={styles.chip}
            textStyle={styles.chipText}
          >
            {keyword}
          </Chip>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.textPrimary, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  chip: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 20,
  },
  chipText: { color: colors.textPrimary },
});
