import { type ReactNode, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DecorativeIcon } from '@/components/DecorativeIcon';
import { GenderChip } from '@/components/GenderChip';
import { CoverImage, TypeBadge } from '@/components/ListingCardComponent';
import { loadedWhenDrawn } from '@/components/loadedWhenDrawn';
import type { Listing } from '@/domain/records';
import { useWebScrollRest } from '@/hooks/useWebScrollRest';
import { colors } from '@/theme/colors';
import { PAGE_MAX_WIDTH, WIDE_MIN_WIDTH } from '@/theme/layout';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded when a photo is first opened */
// The full-screen viewer's code runs when a photo is first opened.
const PhotoViewer = loadedWhenDrawn(
  'PhotoViewer',
  () =>
    (require('@/components/PhotoViewer') as typeof import('@/components/PhotoViewer')).PhotoViewer,
);
/* eslint-enable @typescript-eslint/no-require-imports */

// Read once: the pager's pages keep the width the app started with.
const START_WIDTH = Dimensions.get('window').width;

/**
 * Whether the detail screen stands its gallery beside the facts: decided by the width the app
 * started with, as the gallery's page width is.
 */

export const GALLERY_BESIDE_FACTS = START_WIDTH >= WIDE_MIN_WIDTH;
/** Beside the facts the gallery takes a little more than half of the screen's column. */
const PAGE_WIDTH = GALLERY_BESIDE_FACTS
  ? Math.round(Math.min(START_WIDTH, PAGE_MAX_WIDTH) * 0.55) - 16
  : START_WIDTH;
const GALLERY_HEIGHT = GALLERY_BESIDE_FACTS ? 380 : 260;

export interface ListingGalleryProps {
  images: readonly string[];
  listing: Pick<Listing, 'type' | 'gender'>;
  /** Drawn over the photos' top right corner (the heart). */
  corner?: ReactNode;
}

/**
 * The listing's photos as a pager; a tap on a photo opens it in the full-screen viewer. A photo
 * is loaded once the pager comes next to it, so opening a listing fetches the first two, not all.
 */
export function ListingGallery({ images, listing, corner }: ListingGalleryProps) {
  const [page, setPage] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Drawn once first opened, and kept, so that it closes with its animation.
  const [viewerUsed, setViewerUsed] = useState(false);
  // The last page that has come into view or next to it; pages after it are not loaded yet.
  const [furthestNear, setFurthestNear] = useState(1);

  const settle = (offsetX: number) => {
    const next = Math.round(offsetX / PAGE_WIDTH);
    setPage(next);
    setFurthestNear((furthest) => Math.max(furthest, next + 1));
  };
  const handleScroll = useWebScrollRest(settle);

  const shownPage = Math.min(page, Math.max(images.length - 1, 0));
  return (
    <View style={styles.gallery}>
      {images.length > 0 ? (
        <>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
            onScroll={handleScroll}
            scrollEventThrottle={32}
            role="region"
            aria-label="Galeri foto hunian"
            // Focusable, so that the arrow keys can page the photos on the web.
            focusable
          >
            {images.map((uri, index) => (
              <Pressable
                key={`${index}-${uri}`}
                style={styles.page}
                onPress={() => {
                  setPage(index);
                  setViewerOpen(true);
                  setViewerUsed(true);
                }}
                accessibilityRole="button"
                accessibilityLabel={`Lihat foto ${index + 1} dari ${images.length} layar penuh`}
              >
                <CoverImage
                  uri={index <= furthestNear ? uri : undefined}
                  height={GALLERY_HEIGHT}
                  size="full"
                />
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.pagePill} pointerEvents="none">
            <Text style={styles.pageText}>{`${shownPage + 1} / ${images.length}`}</Text>
          </View>
          {viewerUsed ? (
            <PhotoViewer
              visible={viewerOpen}
              images={images}
              startIndex={shownPage}
              onClose={() => setViewerOpen(false)}
            />
          ) : null}
        </>
      ) : (
        <View style={styles.noPhotos}>
          <DecorativeIcon name="image-off-outline" size={44} color={colors.gray} />
          <Text style={styles.noPhotosText}>Belum ada foto</Text>
        </View>
      )}
      <View style={styles.badges} pointerEvents="none">
        <TypeBadge type={listing.type} />
        <GenderChip listing={listing} onPhoto />
      </View>
      {corner ? <View style={styles.corner}>{corner}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: {
    height: GALLERY_HEIGHT,
    backgroundColor: colors.surfaceVariant,
    ...(GALLERY_BESIDE_FACTS ? { width: PAGE_WIDTH, borderRadius: 16, overflow: 'hidden' } : {}),
  },
  page: { width: PAGE_WIDTH, height: GALLERY_HEIGHT },
  pagePill: {
    position: 'absolute',
    right: 16,
    bottom: 14,
    backgroundColor: colors.overlayDark,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pageText: { color: colors.onPrimary, fontSize: 12, fontWeight: '700' },
  noPhotos: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  noPhotosText: { color: colors.textSecondary, fontWeight: '600' },
  badges: { position: 'absolute', top: 16, left: 16, flexDirection: 'row', gap: 6 },
  corner: { position: 'absolute', top: 12, right: 12 },
});
