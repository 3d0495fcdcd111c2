import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { Listing } from '@/domain/records';
import { useAction } from '@/hooks/useAction';
import { listingLink } from '@/navigation/linking';
import { shareLink, type SharedLink } from '@/services/outsideLinks';
import { MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

export const LINK_COPIED_MESSAGE = 'Tautan disalin';
export const SHARE_FAILED_MESSAGE = 'Gagal membagikan hunian ini.';

export function listingShareContent(listing: Pick<Listing, 'id' | 'title'>): SharedLink {
  return {
    title: listing.title,
    text: `Lihat "${listing.title}" di Rumavio`,
    url: listingLink(String(listing.id)),
  };
}

/**
 * "Bagikan": the share sheet on phones; in a browser its share dialog, or the link copied when
 * it has none. The outcome that needs saying goes to the screen's message bar.
 */
export function ShareListingButton({
  listing,
  showMessage,
}: {
  listing: Pick<Listing, 'id' | 'title'>;
  showMessage: (message: string) => void;
}) {
  const share = useAction(async () => {
    const outcome = await shareLink(listingShareContent(listing));
    if (outcome === 'copied') showMessage(LINK_COPIED_MESSAGE);
    else if (outcome === 'failed') showMessage(SHARE_FAILED_MESSAGE);
  });

  return (
    <IconButton
      icon="share-variant-outline"
      iconColor={colors.primary}
      size={24}
      accessibilityLabel="Bagikan"
      onPress={() => void share.run()}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0, width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET },
});
