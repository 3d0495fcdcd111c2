import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { CARD_IMAGE_HEIGHT, cardFrame } from './ListingCardComponent';

/** The grey outline of a listing card, shown while a list loads. */
export function SkeletonCard() {
  return (
    <View style={cardFrame.card} accessibilityLabel="Memuat hunian">
      <View style={styles.image} />
      <View style={styles.body}>
        <View style={[styles.bar, styles.badge]} />
        <View style={[styles.bar, styles.title]} />
        <View style={styles.footer}>
          <View style={[styles.bar, styles.price]} />
          <View style={[styles.bar, styles.distance]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { height: CARD_IMAGE_HEIGHT, backgroundColor: colors.surfaceVariant },
  body: { padding: 14, gap: 10 },
  bar: { height: 12, borderRadius: 6, backgroundColor: colors.surfaceVariant },
  badge: { width: 72 },
  title: { width: '66%', height: 16 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  price: { width: 110, height: 14 },
  distance: { width: 56, height: 14 },
});
