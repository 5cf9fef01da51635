/*
 * Shows a series of tutorials full screen, each as a horizontal pager of picture cards with arrows
 * and dots. One index selects the tutorial and another the card, and the second is kept in step
 * with the list's scroll position in both directions. The cross and the system's back action both
 * move on to the next tutorial; on the last one they close the dialog. Leaving the last one by the
 * cross also stores the ids of the whole series as seen, next to those already stored.
 */
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useModalFocus } from '@/components/modalFocus';
import { RemoteImage } from '@/components/RemoteImage';
import { t } from '@/i18n';
import type { Tutorial } from '@/store/home/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setTutorials } from '@/store/persist';
import { selectSeenTutorials } from '@/store/persist/selectors';
import { asList, asText } from '@/store/read';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { createDialog, type DialogViewProps } from './createDialog';

export type TutorialsRecord = { visible: boolean; tutorials?: Tutorial[] };

/**
 * What the pager draws for one card, after cardsOf has read the loosely typed source.
 */
type Card = { key: string; imageUrl: string; description: string };

/**
 * Fixed when the module loads. Card width, paging offsets and the list's item layout all use it
 * and must agree, or the scroll position would no longer match a card index.
 */
const WIDTH = dimensions.width;

const cardsOf = (tutorial: Tutorial | undefined): Card[] =>
  asList(tutorial?.cards).map((card, index) => {
    // A null card is read as an empty object, so the field reads below do not throw and the card
    // keeps its place in the row.
    const c = (card ?? {}) as Record<string, unknown>;
    // The index is part of the key, so two cards with the same id, or with none, still get
    // different keys in the list and in the dots.
    return {
      key: `${asText(String(c.id ?? ''))}:${index}`,
      imageUrl: asText(c.imageUrl),
      description: asText(c.description),
    };
  });

function TutorialsDialog({ record, close }: DialogViewProps<TutorialsRecord>) {
  const dispatch = useAppDispatch();
  // Needed when the series is stored: the new ids are added to these instead of replacing them.
  const seen = useAppSelector(selectSeenTutorials);
  const tutorials = asList(record.tutorials) as Tutorial[];
  const [current, setCurrent] = useState(0);
  const [card, setCard] = useState(0);
  const list = useRef<FlatList<Card>>(null);
  const tutorial = tutorials[current];
  const cards = cardsOf(tutorial);
  // With three tutorials this holds at index 2. With an empty list it holds at once, as 0 >= -1,
  // so the first press closes the dialog instead of moving to an entry that does not exist.
  const last = current >= tutorials.length - 1;

  // Used by the arrows and the dots. The index is set at once so that they react before the
  // animation ends; at a width of 400, card 2 scrolls to offset 800. Callers pass an index within
  // the cards: the arrows are hidden at the ends and the dots come from the list itself.
  const showCard = useCallback((index: number) => {
    setCard(index);
    list.current?.scrollToOffset({ offset: index * WIDTH, animated: true });
  }, []);

  // The store flag matters on the last tutorial alone; before that the cross and the back action
  // do the same. A series left by the back action at its end is not stored, even if the earlier
  // tutorials were passed with the cross.
  const nextTutorial = (store: boolean) => {
    if (!last) {
      setCurrent(current + 1);
      setCard(0);
      // The same list component serves the next tutorial and would keep its offset, so it is put
      // back to the first card, without animation because the content changes as well.
      list.current?.scrollToOffset({ offset: 0, animated: false });
      return;
    }
    // Both indexes return to the start before closing, so a dialog that stays mounted begins with
    // the first tutorial when it opens again.
    setCurrent(0);
    setCard(0);
    close(() => {
      // With 1 already seen and tutorials 2 and 3 shown, the stored list is 1, 2, 3. Inside the
      // map, t is a tutorial and hides the translation function.
      if (store) dispatch(setTutorials([...seen, ...tutorials.map((t) => t.id)]));
    });
  };

  const { target, onShow } = useModalFocus();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding picks the card that fills more than half of the screen: at a width of 400, offset
    // 150 gives card 0 and offset 250 gives card 1. Swipes reach the dots and arrows this way,
    // without showCard.
    setCard(Math.round(event.nativeEvent.contentOffset.x / WIDTH));
  };

  // The item layout is computed from the width, so the list knows each card's offset without
  // measuring it. The arrows sit in slots that stay when an arrow is hidden, which keeps the dots
  // from shifting at the first and last card. A single card gets no dots.
  return (
    <Modal
      visible={record.visible}
      animationType="fade"
      onRequestClose={() => nextTutorial(false)}
      onShow={onShow}
      accessibilityLabel={asText(tutorial?.title) || t('home.tutorial')}
      presentationStyle="fullScreen"
    >
      <View style={styles.screen} accessibilityViewIsModal testID="tutorials">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={() => nextTutorial(true)}
          hitSlop={10}
          style={styles.close}
        >
          <Text style={styles.closeText}>{t('common.closeMark')}</Text>
        </Pressable>
        <Text ref={target} style={styles.title} accessibilityRole="header">
          {asText(tutorial?.title)}
        </Text>
        <FlatList
          ref={list}
          // Reachable with the keyboard in the browser, so the arrows can page through it.
          focusable
          role="region"
          aria-label={t('home.tutorialCards')}
          data={cards}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item) => item.key}
          onScroll={onScroll}
          scrollEventThrottle={32}
          getItemLayout={(_, index) => ({ length: WIDTH, offset: WIDTH * index, index })}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <RemoteImage
                uri={item.imageUrl}
                style={styles.picture}
                resizeMode="contain"
                label={item.description || undefined}
              />
              <Text style={styles.description}>{item.description}</Text>
            </View>
          )}
        />
        <View style={styles.controls}>
          <View style={styles.arrowSlot}>
            {card > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.previous')}
                onPress={() => showCard(card - 1)}
                style={styles.arrow}
              >
                <Text style={styles.arrowText}>‹</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.dots}>
            {cards.length > 1
              ? cards.map((c, index) => (
                  <Pressable
                    key={c.key}
                    accessibilityRole="button"
                    accessibilityLabel={`${t('home.tutorialCard')} ${index + 1} ${t('common.of')} ${cards.length}`}
                    accessibilityState={{ selected: index === card }}
                    onPress={() => showCard(index)}
                    hitSlop={6}
                    style={[styles.dot, index === card && styles.dotActive]}
                  />
                ))
              : null}
          </View>
          <View style={styles.arrowSlot}>
            {card < cards.length - 1 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.next')}
                onPress={() => showCard(card + 1)}
                style={styles.arrow}
              >
                <Text style={styles.arrowText}>›</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is as wide as a page, its padding included, so that one card fills each paging step;
 * the picture's width subtracts that padding on both sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, paddingTop: 60, paddingBottom: 30 },
  close: { position: 'absolute', top: 20, right: 20, zIndex: 1, padding: 6 },
  closeText: { color: colors.white, fontSize: 22, fontFamily: fontFamilies.bold },
  title: {
    color: colors.white,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.xmedium,
    textAlign: 'center',
    marginHorizontal: dimensions.indent * 2,
    marginBottom: dimensions.indent,
  },
  card: { width: WIDTH, alignItems: 'center', paddingHorizontal: dimensions.indent },
  picture: { width: WIDTH - 2 * dimensions.indent, height: dimensions.height / 2 },
  description: {
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    textAlign: 'center',
    marginTop: dimensions.indent,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dimensions.indent,
  },
  arrowSlot: { width: 44, height: 44 },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
  },
  arrowText: { color: colors.white, fontSize: 28, lineHeight: 30, fontFamily: fontFamilies.bold },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: colors.red,
  },
  dotActive: { backgroundColor: colors.red },
});

/** The tutorials a customer has not seen, one after the other, each a row of cards. */
export const withTutorials = createDialog({
  name: 'withTutorials',
  setter: 'setwithTutorials',
  Dialog: TutorialsDialog,
});
