import { type ReactNode, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWebScrollRest } from '@/hooks/useWebScrollRest';
import { buttonTarget, MIN_TOUCH_TARGET } from '@/theme/accessibility';
import { colors } from '@/theme/colors';

import { DecorativeIcon } from './DecorativeIcon';
import { useImageSource } from './useImageSource';

/** Two presses closer together than this count as a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far a double tap magnifies a photo. */
export const ZOOM_SCALE = 2.5;

export interface PhotoViewerProps {
  visible: boolean;
  images: readonly string[];
  /** The photo shown first when the viewer opens. */
  startIndex: number;
  onClose: () => void;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/**
 * The listing's photos over the whole screen: swipe or the arrows to move, "2 / 3" at the top,
 * "Tutup" to leave, and a double tap (or the magnifier) to zoom in and pan around one photo.
 */
export function PhotoViewer({ visible, images, startIndex, onClose }: PhotoViewerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState(() => clampIndex(startIndex, images.length));
  const [zoomed, setZoomed] = useState(false);
  const listRef = useRef<FlatList<string>>(null);

  // Every opening starts unzoomed on the photo it was opened on.
  const [openedAt, setOpenedAt] = useState<number | null>(null);
  const wanted = visible ? clampIndex(startIndex, images.length) : null;
  if (openedAt !== wanted) {
    setOpenedAt(wanted);
    if (wanted !== null) {
      setPage(wanted);
      setZoomed(false);
    }
  }

  const settle = (offsetX: number) => {
    const next = clampIndex(Math.round(offsetX / width), images.length);
    if (next !== page) {
      setPage(next);
      setZoomed(false);
    }
  };
  const handleScroll = useWebScrollRest(settle);

  const goTo = (index: number) => {
    const next = clampIndex(index, images.length);
    listRef.current?.scrollToOffset({ offset: next * width, animated: true });
    setPage(next);
    setZoomed(false);
  };

  // The pager is put exactly on the page first: a zoom that begins while a move to the next
  // photo is still gliding would otherwise freeze the pager between two photos.
  const toggleZoom = () => {
    listRef.current?.scrollToOffset({ offset: page * width, animated: false });
    setZoomed((current) => !current);
  };

  const count = images.length;
  return (
    <Modal
      visible={visible}
      onRequestClose={onClose}
      // Names the dialog the web draws around the viewer.
      aria-label="Penampil foto"
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.screen} accessibilityViewIsModal accessibilityLabel="Penampil foto">
        <FlatList
          ref={listRef}
          testID="photo-viewer-pages"
          data={images}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed && count > 1}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={clampIndex(startIndex, count)}
          // One full-size photo at a time, and its neighbours: not the whole listing at once.
          initialNumToRender={1}
          windowSize={3}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
          onScroll={handleScroll}
          scrollEventThrottle={32}
          keyExtractor={(item, index) => `${index}-${item}`}
          renderItem={({ item, index }) => (
            <ZoomablePhoto
              uri={item}
              width={width}
              height={height}
              label={`Foto ${index + 1} dari ${count}`}
              zoomed={zoomed && index === page}
              onToggleZoom={toggleZoom}
            />
          )}
        />
        <View style={[styles.topBar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
          <View style={styles.counter}>
            <Text style={styles.counterText} accessibilityLiveRegion="polite">
              {`${page + 1} / ${count}`}
            </Text>
          </View>
          <Button
            mode="contained-tonal"
            icon="close"
            onPress={onClose}
            buttonColor={colors.overlayDark}
            textColor={colors.onPrimary}
            contentStyle={buttonTarget}
          >
            Tutup
          </Button>
        </View>
        {page > 0 ? (
          <IconButton
            icon="chevron-left"
            accessibilityLabel="Foto sebelumnya"
            onPress={() => goTo(page - 1)}
            containerColor={colors.overlayDark}
            iconColor={colors.onPrimary}
            style={[styles.arrow, styles.arrowLeft]}
          />
        ) : null}
        {page < count - 1 ? (
          <IconButton
            icon="chevron-right"
            accessibilityLabel="Foto berikutnya"
            onPress={() => goTo(page + 1)}
            containerColor={colors.overlayDark}
            iconColor={colors.onPrimary}
            style={[styles.arrow, styles.arrowRight]}
          />
        ) : null}
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 16 }]}>
          <Text style={styles.hint}>
            {zoomed ? 'Geser untuk melihat bagian lain' : 'Ketuk dua kali untuk memperbesar'}
          </Text>
          <IconButton
            icon={zoomed ? 'magnify-minus-outline' : 'magnify-plus-outline'}
            accessibilityLabel={zoomed ? 'Perkecil foto' : 'Perbesar foto'}
            onPress={toggleZoom}
            containerColor={colors.overlayDark}
            iconColor={colors.onPrimary}
            style={styles.zoomButton}
          />
        </View>
      </View>
    </Modal>
  );
}

interface ZoomablePhotoProps {
  uri: string;
  width: number;
  height: number;
  label: string;
  zoomed: boolean;
  onToggleZoom: () => void;
}

/** One page: the photo fitted to the screen, or magnified inside two scroll views to pan it. */
function ZoomablePhoto({ uri, width, height, label, zoomed, onToggleZoom }: ZoomablePhotoProps) {
  const lastPress = useRef(0);
  const handlePress = () => {
    const now = Date.now();
    if (now - lastPress.current < DOUBLE_TAP_MS) {
      lastPress.current = 0;
      onToggleZoom();
    } else {
      lastPress.current = now;
    }
  };

  const zoomedWidth = width * ZOOM_SCALE;
  const zoomedHeight = height * ZOOM_SCALE;
  const photo = (
    <Pressable
      onPress={handlePress}
      accessibilityRole="image"
      accessibilityLabel={label}
      accessibilityHint="Ketuk dua kali untuk memperbesar atau memperkecil"
      style={zoomed ? { width: zoomedWidth, height: zoomedHeight } : { width, height }}
    >
      <PhotoImage uri={uri} />
    </Pressable>
  );
  if (!zoomed) return photo;
  return (
    <CentredScroll style={{ width, height }} offset={(zoomedHeight - height) / 2}>
      <CentredScroll horizontal offset={(zoomedWidth - width) / 2}>
        {photo}
      </CentredScroll>
    </CentredScroll>
  );
}

/** A scroll view that starts in the middle of its content, where the magnified photo's centre is. */
function CentredScroll({
  horizontal = false,
  offset,
  style,
  children,
}: {
  horizontal?: boolean;
  offset: number;
  style?: { width: number; height: number };
  children: ReactNode;
}) {
  const ref = useRef<ScrollView>(null);
  const centred = useRef(false);
  return (
    <ScrollView
      ref={ref}
      horizontal={horizontal}
      style={style}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={false}
      onContentSizeChange={() => {
        if (centred.current) return;
        centred.current = true;
        ref.current?.scrollTo(
          horizontal ? { x: offset, animated: false } : { y: offset, animated: false },
        );
      }}
    >
      {children}
    </ScrollView>
  );
}

function PhotoImage({ uri }: { uri: string }) {
  const { source, onError } = useImageSource(uri);
  if (!source) {
    return (
      <View style={styles.placeholder}>
        <DecorativeIcon name="image-off-outline" size={48} color={colors.gray} />
        <Text style={styles.placeholderText}>Foto tidak dapat dimuat</Text>
      </View>
    );
  }
  return (
    <Image
      source={source}
      style={styles.image}
      resizeMode="contain"
      onError={onError}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.scrim },
  image: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  placeholderText: { color: colors.gray },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  counter: {
    backgroundColor: colors.overlayDark,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  counterText: { color: colors.onPrimary, fontWeight: '700', fontSize: 14 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -MIN_TOUCH_TARGET / 2,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
  },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  hint: { color: colors.onPrimary, fontSize: 13, opacity: 0.85 },
  zoomButton: { margin: 0, width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET },
});
