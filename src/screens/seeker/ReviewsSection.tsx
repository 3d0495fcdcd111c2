/*
 * Renders the rating and review part of a listing's detail page: a heading with a count line, a
 * button to write a review, and the reviews as cards. The count line is built by two exported text
 * helpers that compare the reviews at hand with the number of ratings behind the average. That
 * same comparison decides what the empty box says, since a listing can have ratings without a
 * review to show. Reading more pages and opening the review form are handed to the parent through
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import { VerifiedRenterBadge } from '@/components/VerifiedRenterBadge';
import { formatDate } from '@/domain/format';
import type { Review } from '@/domain/records';
import { isVerifiedRenterReview } from '@/domain/verifiedRenter';
import { buttonTarget } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

import { detailStyles } from './detailStyles';

/**
 * One review as a card. The badge row takes up space only when isVerifiedRenterReview accepts the
 * review, so other cards close up without a gap.
 */
function ReviewCard({ review }: { review: Review }) {
  // A review without a reviewer name gets an empty string here, so charAt(0) also gives an empty
  // string and the avatar falls back to "U". The name beside it then stays blank but still fills
  // the row, which keeps the star badge at the right edge.
  const name = review.reviewerName ?? '';
  return (
    <View style={[detailStyles.card, styles.reviewCard]}>
      <View style={styles.reviewTop}>
        <View style={styles.avatar}>
          <Text style={styles.avatarLetter}>{(name.charAt(0) || 'U').toUpperCase()}</Text>
        </View>
        <Text style={styles.reviewer} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.starBadge}>
          <DecorativeIcon name="star" size={13} color={colors.accent} />
          <Text style={styles.starText}>{String(review.rating)}</Text>
        </View>
      </View>
      {isVerifiedRenterReview(review) ? (
        <View style={styles.verified}>
          <VerifiedRenterBadge />
        </View>
      ) : null}
      <Text style={styles.comment}>{review.comment}</Text>
      <Text style={styles.date}>{formatDate(review.createdAt)}</Text>
    </View>
  );
}

/**
 * How many reviews the section lists, and of how many the rating was made when those differ
 * (older ratings came without their reviews): "Menampilkan 1 dari 28 ulasan".
 */
export function reviewCountText(shown: number, ratedCount: number): string {
  // The longer text appears only when ratings outnumber the reviews shown. With 5 shown and 5
  // rated, or a rated count that lags behind at 4, the result is simply "5 ulasan", so the line
  // never claims to show more than the total.
  if (ratedCount > shown) return `Menampilkan ${shown} dari ${ratedCount} ulasan`;
  return `${shown} ulasan`;
}

/**
 * The count line, followed by how many of the shown reviews were written after a completed stay
 * when there are any: "3 ulasan · 1 Ulasan Terverifikasi".
 */
export function reviewHeaderText(reviews: readonly Review[], ratedCount: number): string {
  // The array's length is what counts as shown, so loading another page raises the first number
  // while ratedCount stays as passed.
  const counted = reviewCountText(reviews.length, ratedCount);
  // Counts within the loaded reviews, not within all ratings, so this number may rise as further
  // pages come in.
  const verified = reviews.filter(isVerifiedRenterReview).length;
  return verified > 0 ? `${counted} · ${verified} Ulasan Terverifikasi` : counted;
}

export interface ReviewsSectionProps {
  /**
   * The reviews loaded so far, drawn in the order given. Each id must be unique, because it is the
   * card's key.
   */
  reviews: readonly Review[];
  /** The number of ratings the listing's average was made from. */
  ratedCount: number;
  /** Owners read reviews but do not write them. */
  canReview: boolean;
  /**
   * Called by the "Beri Ulasan" button, which exists only while canReview is true.
   */
  onWriteReview: () => void;
  /** Whether more reviews than those shown can be read, a page at a time. */
  hasMore?: boolean;
  /**
   * While true, the button for more reviews shows its progress and is disabled, so a second press
   * cannot ask for the same page again.
   */
  loadingMore?: boolean;
  /**
   * Without this callback the button for more reviews is left out even when hasMore is true.
   */
  onShowMore?: () => void;
}

/**
 * An empty list has two meanings. With ratedCount at 12 the box says that the reviews behind 12
 * earlier ratings cannot be shown yet; with 0 it invites the seeker to be the first. The button
 * for more reviews sits in the branch with cards, so it does not appear under an empty list.
 */
export function ReviewsSection({
  reviews,
  ratedCount,
  canReview,
  onWriteReview,
  hasMore = false,
  loadingMore = false,
  onShowMore,
}: ReviewsSectionProps) {
  return (
    <View style={detailStyles.section}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={detailStyles.heading}>Rating & Ulasan</Text>
          <Text style={styles.count}>{reviewHeaderText(reviews, ratedCount)}</Text>
        </View>
        {canReview ? (
          <Button
            mode="contained"
            icon="star-plus-outline"
            onPress={onWriteReview}
            compact
            style={styles.writeButton}
            contentStyle={buttonTarget}
          >
            Beri Ulasan
          </Button>
        ) : null}
      </View>
      {reviews.length === 0 ? (
        <View style={[detailStyles.card, styles.emptyBox]}>
          <DecorativeIcon name="comment-text-multiple-outline" size={36} color={colors.gray} />
          {ratedCount > 0 ? (
            <Text style={styles.emptyTitle}>
              {`Ulasan dari ${ratedCount} penilaian sebelumnya belum dapat ditampilkan.`}
            </Text>
          ) : (
            <>
              <Text style={styles.emptyTitle}>Belum ada ulasan untuk hunian ini.</Text>
              <Text style={styles.emptyHint}>
                Jadilah yang pertama memberikan penilaian pengalaman menginap!
              </Text>
            </>
          )}
        </View>
      ) : (
        <View style={styles.list}>
          {reviews.map((review) => (
            <ReviewCard key={review.id} review={review} />
          ))}
          {hasMore && onShowMore ? (
            <Button
              mode="outlined"
              icon="chevron-down"
              onPress={onShowMore}
              loading={loadingMore}
              disabled={loadingMore}
              contentStyle={buttonTarget}
            >
              Lihat Ulasan Lainnya
            </Button>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The left margin of 42 on the verified badge is the avatar's width of 32 plus the row's gap of
 * 10, which lines the badge up with the reviewer's name. Change these together. The avatar's
 * radius of 16 is half its size and makes it a circle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  count: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  writeButton: { borderRadius: 12 },
  emptyBox: { alignItems: 'center', padding: 20, marginTop: 12, gap: 6 },
  emptyTitle: { fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  emptyHint: { fontSize: 13, color: colors.textSecondary, textAlign: 'center' },
  list: { gap: 10, marginTop: 12 },
  reviewCard: { padding: 14 },
  reviewTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { fontWeight: '800', color: colors.primaryDark },
  reviewer: { flex: 1, fontWeight: '700', color: colors.textPrimary },
  starBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.accentLight,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  starText: { fontSize: 12, fontWeight: '700', color: colors.onAccentContainer },
  verified: { marginTop: 8, marginLeft: 42 },
  comment: { fontSize: 14, lineHeight: 21, color: colors.textPrimary, marginTop: 10 },
  date: { fontSize: 12, color: colors.mutedText, marginTop: 8 },
});
