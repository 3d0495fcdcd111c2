import { StyleSheet, View } from 'react-native';

import { ChoiceChip } from '@/components/ChoiceChip';

/** One thing an empty search could let go of, and how. */
export interface Loosening {
  key: string;
  label: string;
  apply: () => void;
}

/** The buttons under an empty result, each dropping one word or filter of the search. */
export function LoosenSearch({ options }: { options: readonly Loosening[] }) {
  if (options.length === 0) return null;
  return (
    <View style={styles.row}>
      {options.map((option) => (
        <ChoiceChip
          key={option.key}
          kind="button"
          icon="close"
          label={option.label}
          onPress={option.apply}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 14 },
});
