/*
 * Shows a dialog in which a seeker rates a listing with one to five stars and writes a comment. It
 * holds no state of its own: the stars, the text and the visibility come in as props, and each
 * press or keystroke goes back through a callback, so the picture changes once the parent passes
 * new values. Sending and closing are left to the parent as well.
 */
import { StyleSheet, View } from 'react-native';
import { Dialog, IconButton, Text, TextInput } from 'react-native-paper';

import { AppDialog, DialogAction } from '@/components/AppDialog';
import { PortalAfterFirstDraw } from '@/components/PortalAfterFirstDraw';
import { colors } from '@/theme/colors';

/**
 * Both the value a press reports and the position of the star, so the rating runs from 1 to 5. The
 * label under the row has its 5 written out separately and must change along with this list.
 */
const STAR_NUMBERS = [1, 2, 3, 4, 5] as const;

export interface ReviewDialogProps {
  visible: boolean;
  listingTitle: string;
  /**
   * The chosen rating. With 0 all five stars are outlined and the label reads "0 dari 5 Bintang";
   * pressing a star cannot bring it back to 0.
   */
  stars: number;
  onChangeStars: (stars: number) => void;
  comment: string;
  onChangeComment: (comment: string) => void;
  sending: boolean;
  /**
   * Given to the dialog itself and to the "Batal" button, so both ways of leaving run the same
   * parent code.
   */
  onDismiss: () => void;
  onSubmit: () => void;
}

/**
 * Stars fill up to the chosen one by comparing n with stars: with stars at 3, numbers 1, 2 and 3
 * are filled and marked as pressed, while 4 and 5 stay outlined.
 */
export function ReviewDialog({
  visible,
  listingTitle,
  stars,
  onChangeStars,
  comment,
  onChangeComment,
  sending,
  onDismiss,
  onSubmit,
}: ReviewDialogProps) {
  return (
    <PortalAfterFirstDraw>
      <AppDialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title style={styles.title}>Beri Ulasan & Rating</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.question}>{`Bagaimana kenyamanan menginap di ${listingTitle}?`}</Text>
          <View style={styles.stars}>
            {STAR_NUMBERS.map((n) => (
              <IconButton
                key={n}
                icon={n <= stars ? 'star' : 'star-outline'}
                iconColor={n <= stars ? colors.accent : colors.mutedText}
                size={34}
                style={styles.star}
                onPress={() => onChangeStars(n)}
                accessibilityLabel={`${n} Bintang`}
                aria-pressed={n <= stars}
              />
            ))}
          </View>
          <Text style={styles.starsLabel}>{`${stars} dari 5 Bintang`}</Text>
          <TextInput
            mode="outlined"
            label="Tulis komentar ulasan Anda..."
            accessibilityLabel="Tulis komentar ulasan Anda..."
            placeholder="Ceritakan kebersihan, fasilitas, dan kenyamanan di Aceh Barat..."
            value={comment}
            onChangeText={onChangeComment}
            multiline
            numberOfLines={3}
            style={styles.comment}
            outlineStyle={styles.commentOutline}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction onPress={onDismiss} textColor={colors.textSecondary}>
            Batal
          </DialogAction>
          <DialogAction mode="contained" onPress={onSubmit} loading={sending} style={styles.send}>
            Kirim Ulasan
          </DialogAction>
        </Dialog.Actions>
      </AppDialog>
    </PortalAfterFirstDraw>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '800', color: colors.textPrimary },
  question: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  star: { margin: 0 },
  starsLabel: {
    textAlign: 'center',
    fontWeight: '700',
    color: colors.textPrimary,
    marginBottom: 12,
  },
  comment: { backgroundColor: colors.surface, minHeight: 96 },
  commentOutline: { borderRadius: 12 },
  send: { paddingHorizontal: 4 },
});
