import { useState } from 'react';

import { withDeliveryNote } from '@/domain/delivery';
import type { SessionUser } from '@/domain/session';
import { useAction } from '@/hooks/useAction';
import { useReviewWrites } from '@/queries/reviews';
import { completedRentalIdFor } from '@/services/requests/renterVerification';
import { type AddedReview, DuplicateReviewError } from '@/services/reviews/reviewStore';

export const REVIEW_MESSAGES = {
  emptyComment: 'Tuliskan sedikit komentar ulasan Anda.',
  sent: 'Ulasan Anda berhasil dikirim! Terima kasih.',
  failed: 'Gagal mengirim ulasan. Silakan coba lagi.',
  savedWithoutRating:
    'Ulasan Anda sudah tersimpan, tetapi rating hunian belum dapat diperbarui. Terima kasih.',
} as const;

const FALLBACK_REVIEWER_NAME = 'Nita Kirana';

interface ReviewComposerOptions {
  listingId: string;
  user: SessionUser;
  showMessage: (text: string) => void;
}

/** State and sending of the review dialog. Stars and comment survive closing the dialog. */
export function useReviewComposer({ listingId, user, showMessage }: ReviewComposerOptions) {
  const writes = useReviewWrites();
  const [open, setOpen] = useState(false);
  const [stars, setStars] = useState(5);
  const [comment, setComment] = useState('');
  // A second press while a review is on its way would store it twice.
  const sending = useAction(async (trimmed: string) => {
    let review: AddedReview;
    try {
      // A completed rental of this listing makes the review one by a verified renter.
      const rentalRequestId = await completedRentalIdFor(user.uid, listingId);
      review = await writes.add({
        listingId,
        reviewerId: user.uid,
        reviewerName: user.name || FALLBACK_REVIEWER_NAME,
        rating: stars,
        comment: trimmed,
        ...(rentalRequestId ? { rentalRequestId } : {}),
      });
    } catch (error) {
      showMessage(error instanceof DuplicateReviewError ? error.message : REVIEW_MESSAGES.failed);
      return;
    }
    // From here on the review is kept: the dialog closes, so that sending again cannot store
    // it twice, and a rating that could not be folded in is told as such, not as a failure.
    setOpen(false);
    setComment('');
    showMessage(
      review.ratingFolded
        ? withDeliveryNote(REVIEW_MESSAGES.sent, review)
        : REVIEW_MESSAGES.savedWithoutRating,
    );
    // The detail reads the review, the count and the new rating again.
    await writes.reloaded();
  });

  const submit = async () => {
    if (sending.isRunning()) return;
    const trimmed = comment.trim();
    if (trimmed === '') {
      showMessage(REVIEW_MESSAGES.emptyComment);
      return;
    }
    await sending.run(trimmed);
  };

  return {
    open,
    openDialog: () => setOpen(true),
    closeDialog: () => setOpen(false),
    stars,
    setStars,
    comment,
    setComment,
    sending: sending.pending,
    submit,
  };
}
