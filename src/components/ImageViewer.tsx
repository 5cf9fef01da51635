/*
 * Shows a list of picture addresses as a horizontal pager with two arrows, and opens the same
 * pages in a full-screen modal for zooming. `current` is the shared state: swipes set it through
 * the viewability reports, arrows set it directly, and an effect passes it on to the parent. The
 * modal takes it as its starting page but does not report its own swipes back. Every page is
 * exactly one screen wide, and both lists compute their offsets from that width.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { t } from '@/i18n';
import { pageOf } from '@/i18n/format';
import { colors, dimensions } from '@/theme';

import { Icon } from './Icon';
import { useModalFocus } from './modalFocus';

export type ImageViewerProps = {
  banners: string[];
  setCurrentCount?: (index: number) => void;
};

const W = dimensions.width;
const H = dimensions.height;
const ARROW = 50;
// The size a page assumes until its picture tells the real one.
const DEFAULT_SIZE = { width: 1000, height: 1000 };

type PageProps = { uri: string; index: number; onOpen: (index: number) => void; count: number };

/** One page: as wide as the screen, as high as its picture's shape asks (size read once). */
const Page = memo(function Page({ uri, index, onOpen, count }: PageProps) {
  const [size, setSize] = useState(DEFAULT_SIZE);
  useEffect(() => {
    // Cleared when the address changes or the page unmounts, so a late answer for an earlier
    // picture cannot overwrite the size.
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        // A zero width would end up as a divisor in the height below, so such answers are dropped
        // and the previous size stays.
        if (live && width > 0 && height > 0) setSize({ width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  // The height follows from the picture's shape: with W at 400, a 1000 by 1500 picture gets 400 *
  // 0.9 * 1500 / 1000 = 540. Until the size is known, or if reading it fails, the square default
  // gives 360.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${pageOf(index, count)}${t('kit.imageViewer.openSuffix')}`}
      onPress={() => onOpen(index)}
      style={styles.page}
    >
      <Image
        source={{ uri }}
        style={{ width: W, height: (W * 0.9 * size.height) / size.width }}
        resizeMode="stretch"
      />
    </Pressable>
  );
});

/** A page of the zoom viewer: a double tap (or the accessibility action) zooms in and out. */
function ZoomPage({ uri, index, count }: { uri: string; index: number; count: number }) {
  // Resizes the image itself, apart from the scroll view's own pinch zoom. Above 1 the image
  // outgrows the screen, so the outer view scrolls sideways and the inner one vertically.
  const [scale, setScale] = useState(1);
  const lastTap = useRef(0);
  const toggle = () => setScale((s) => (s === 1 ? 2.5 : 1));
  const onPress = () => {
    const now = Date.now();
    // Two taps less than 300 ms apart toggle the zoom. Each tap is remembered, also the one that
    // toggled, so taps at 0, 200 and 400 ms zoom in and out again.
    if (now - lastTap.current < 300) toggle();
    lastTap.current = now;
  };
  return (
    <ScrollView
      style={styles.zoomPage}
      contentContainerStyle={styles.zoomContent}
      maximumZoomScale={3}
      minimumZoomScale={1}
      centerContent
      horizontal={scale > 1}
    >
      <ScrollView contentContainerStyle={styles.zoomContent} scrollEnabled={scale > 1}>
        <Pressable
          onPress={onPress}
          accessibilityRole="image"
          accessibilityLabel={pageOf(index, count)}
          accessibilityActions={[
            { name: 'increment', label: t('common.zoomIn') },
            { name: 'decrement', label: t('common.zoomOut') },
          ]}
          onAccessibilityAction={(e) =>
            setScale(e.nativeEvent.actionName === 'increment' ? 2.5 : 1)
          }
        >
          <Image
            source={{ uri }}
            style={{ width: W * scale, height: H * 0.8 * scale }}
            resizeMode="contain"
          />
        </Pressable>
      </ScrollView>
    </ScrollView>
  );
}

function ZoomViewer({
  banners,
  start,
  visible,
  onClose,
}: {
  banners: string[];
  start: number;
  visible: boolean;
  onClose: () => void;
}) {
  // A swipe down closes the viewer.
  const { target, onShow } = useModalFocus();
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims a move only once it is clearly downward, leaving sideways swipes to the pager.
        // With dy 30, a dx of 10 is claimed (30 > 20), while a dx of 15 is not (30 > 30 fails).
        onMoveShouldSetPanResponder: (_, g) => g.dy > 20 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderRelease: (_, g) => {
          // Claiming the gesture is not enough: a drag released at 100 or less leaves the viewer
          // open.
          if (g.dy > 100) onClose();
        },
      }),
    [onClose],
  );
  // The start index is clamped to the list: 5 with three banners becomes 2, and an empty list
  // gives 0. `getItemLayout` lets the list open at that page without measuring the ones before it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={onShow}
    >
      <View
        style={styles.zoomLayer}
        {...pan.panHandlers}
        accessibilityViewIsModal
        aria-modal
        accessibilityActions={[{ name: 'escape', label: t('common.close') }]}
        onAccessibilityAction={onClose}
      >
        <FlatList
          data={banners}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(start, Math.max(0, banners.length - 1))}
          getItemLayout={(_, index) => ({ length: W, offset: W * index, index })}
          keyExtractor={(uri, i) => `${i}:${uri}`}
          renderItem={({ item, index }) => (
            <ZoomPage uri={item} index={index} count={banners.length} />
          )}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
          ref={target}
        >
          <Icon icon="closeIconModal" size={24} color={colors.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Kept outside the component so that its identity stays the same: FlatList does not accept a
 * changed viewability config while mounted.
 */
const viewability = { itemVisiblePercentThreshold: 50 };

/** The pages of a flyer: swiped or stepped with the arrows; a press opens them zoomable. */
export function ImageViewer({ banners, setCurrentCount }: ImageViewerProps) {
  // Anything but an array becomes an empty list, and entries that are not strings are dropped. The
  // array is new on each render, so the hooks below depend on its length instead.
  const pages = Array.isArray(banners) ? banners.filter((b) => typeof b === 'string') : [];
  const [current, setCurrent] = useState(0);
  const [showImageModal, setShowImageModal] = useState(false);
  const list = useRef<FlatList<string>>(null);

  // Also runs on mount, reporting page 0, and again whenever the callback's identity changes. An
  // empty list reports nothing.
  useEffect(() => {
    if (current >= 0 && current < pages.length) setCurrentCount?.(current);
  }, [current, pages.length, setCurrentCount]);

  // The page an arrow is scrolling to: reports of the pages passed on the way (or a late report
  // of the page left) must not move the counter back.
  const target = useRef<number | null>(null);
  // Stable for the list's whole life: the list refuses a new one while it runs.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: { index?: number | null; isViewable: boolean }[] }) => {
      const seen = viewableItems.find((v) => v.isViewable && typeof v.index === 'number');
      // Between two pages there may be no viewable item. The test is against null because index 0
      // is a valid page.
      if (seen?.index == null) return;
      // With an arrow heading for page 3, a late report of page 2 is ignored; the report of page 3
      // passes and clears the target on the next line.
      if (target.current !== null && seen.index !== target.current) return;
      target.current = null;
      setCurrent(seen.index);
    },
    [],
  );

  const go = (index: number) => {
    // Set before the scroll starts, so that reports caused by it are already filtered. Callers
    // must keep `index` within the pages, as both arrows do.
    target.current = index;
    list.current?.scrollToIndex({ index, animated: true });
    // The viewability report follows the scroll; the page on view is known now.
    setCurrent(index);
  };
  // The index a page passes is ignored, since the viewer starts at `current`. Staying stable, this
  // callback does not defeat the memo on `Page`.
  const open = useCallback(() => setShowImageModal(true), []);
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item, index }) => <Page uri={item} index={index} onOpen={open} count={pages.length} />,
    [open, pages.length],
  );

  // The arrows check the bounds in `onPress` themselves, because `aria-disabled` is relied on only
  // for announcing the state. The zoom viewer is mounted only while open, so each opening applies
  // `current` afresh and begins unzoomed.
  return (
    <View>
      <FlatList
        ref={list}
        testID="flyer-pages"
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: W, offset: W * index, index })}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollBeginDrag={() => {
          // A swipe of the customer's own takes over from the arrows.
          target.current = null;
        }}
        viewabilityConfig={viewability}
        initialNumToRender={2}
        windowSize={3}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('kit.imageViewer.previousPage')}
        accessibilityState={{ disabled: current <= 0 }}
        aria-disabled={current <= 0}
        onPress={() => current > 0 && go(current - 1)}
        style={[styles.arrow, styles.left]}
      >
        <Icon icon="listArrow" size={20} style={styles.back} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('kit.imageViewer.nextPage')}
        accessibilityState={{ disabled: current >= pages.length - 1 }}
        aria-disabled={current >= pages.length - 1}
        onPress={() => current < pages.length - 1 && go(current + 1)}
        style={[styles.arrow, styles.right]}
      >
        <Icon icon="listArrow" size={20} />
      </Pressable>
      {showImageModal ? (
        <ZoomViewer
          banners={pages}
          start={current}
          visible={showImageModal}
          onClose={() => setShowImageModal(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: W, alignItems: 'center' },
  arrow: {
    position: 'absolute',
    top: H / 4,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  left: { left: 8 },
  right: { right: 8 },
  back: { transform: [{ rotate: '180deg' }] },
  zoomLayer: { flex: 1, backgroundColor: colors.black },
  zoomPage: { width: W, height: H },
  zoomContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: dimensions.doubleIndent,
    left: dimensions.indent,
    padding: 6,
  },
});

export default ImageViewer;
