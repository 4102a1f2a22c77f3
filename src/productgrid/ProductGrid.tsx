import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { AppColors, spacing } from '../app/constants/app_theme';
import type { Item } from '../app/models/item';
import { GridScroller } from './GridScroller';
import { listMotion } from '../app/widgets/listMotion';
import { FLOATING_ROOM } from '../app/widgets/ShareButton';
import { RetryRow } from '../app/widgets/RetryRow';
import { CELL_GAP, gridLook, slotHeightFor } from './gridLook';
import type { PagedList } from './ListViewDataSource';

export { CELL_ASPECT, cellHeightFor } from './gridLook';

interface Props {
  list: PagedList;
  renderEntry: (entry: Item, index: number) => ReactElement;
  /** Shown once the first page came back empty. */
  empty: ReactNode;
  /** Entries drawn alike share a kind, so a cell scrolled away is reused only for its own kind. */
  entryKind?: (entry: Item) => string;
  testID?: string;
  /** Where the grid opens, as a scroll offset (coming back to a grid the user had scrolled). */
  startOffset?: number;
  /** Told the scroll offset as the user scrolls. */
  onOffset?: (offset: number) => void;
  /** Told in each commit that lays the cells out, before the browser draws it. */
  onDrawn?: () => void;
}

/**
 * Two-column virtualised grid that asks for the next page when the end comes near, with a
 * spinner below it until the list has ended. It needs no pull gesture (the web has none).
 */
export const ProductGrid = observer(function ProductGrid({
  list,
  renderEntry,
  empty,
  entryKind,
  testID,
  startOffset = 0,
  onOffset,
  onDrawn,
}: Props) {
  // Every cell has the same size, known before it is drawn, so measuring one never moves the rest.
  const { width } = useWindowDimensions();
  const slot = useMemo(() => [styles.slot, { height: slotHeightFor(width) }], [width]);
  const renderItem = useCallback(
    ({ item, index }: { item: Item; index: number }) => <View style={slot}>{renderEntry(item, index)}</View>,
    [renderEntry, slot],
  );
  const onEndReached = useCallback(() => void list.loadNext(), [list]);
  const onRefresh = useCallback(() => void list.refresh(), [list]);
  // Whether the grid is still on screen: a grid being taken away may report one last scroll to
  // the top, which must not become its kept place.
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const onScroll = useCallback(
    (y: number) => {
      if (!alive.current) return;
      listMotion.moved();
      onOffset?.(y);
    },
    [onOffset],
  );
  // Coming back to a scrolled grid: FlashList draws the rows around that place first and
  // scrolls there itself, so the cells above it are never drawn just to be scrolled past. Every
  // slot has the same height, so the place is a row plus an offset into it. Only the place the
  // grid opened at counts.
  const [start] = useState(() => {
    const slotHeight = slotHeightFor(width);
    const row = Math.floor(Math.max(0, startOffset - CELL_GAP) / slotHeight);
    const index = row * 2;
    if (startOffset <= 0 || index >= list.entries.length) return null;
    return { index, viewOffset: startOffset - CELL_GAP - row * slotHeight };
  });

  if (!list.hasLoaded) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} />
      </View>
    );
  }
  if (list.entries.length === 0) return <View style={styles.fill}>{empty}</View>;
  return (
    <FlashList
      testID={testID}
      renderScrollComponent={GridScroller}
      initialScrollIndex={start?.index}
      initialScrollIndexParams={start ? { viewOffset: start.viewOffset } : undefined}
      onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
      // The list shows its cells from the commit that lays them out (it hides them before).
      onCommitLayoutEffect={onDrawn}
      scrollEventThrottle={100}
      data={list.entries}
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={entryKind}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      onRefresh={onRefresh}
      refreshing={false}
      contentContainerStyle={styles.content}
      ListFooterComponent={<Footer list={list} />}
    />
  );
});

/** Below the grid: a spinner until the list has ended, or the retry row after a failed page. */
const Footer = observer(function Footer({ list }: { list: PagedList }) {
  if (list.nextPageFailure !== null) {
    return <RetryRow message={list.nextPageFailure} onRetry={() => void list.retryNext()} testID="grid.retryNext" />;
  }
  if (list.isEnded) return null;
  return (
    <View style={[styles.footer, footerOffscreen]}>
      <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} />
    </View>
  );
});

/** The small spinner's side. */
const SPINNER = 20;

/**
 * In a browser the spinner turns with a style animation, which restyles the page on every
 * frame even while the spinner is far below the screen; the browser skips drawing it until it
 * nears the screen. The style types know no such property.
 */
const footerOffscreen =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${SPINNER}px` } as unknown as ViewStyle)
    : null;

// Header entries share id 1 with each other, so the position keeps keys unique.
const keyOf = (item: Item, index: number) => `${index}:${item.id}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Below the last row, room for the floating share and WhatsApp buttons.
  content: { ...gridLook.content, paddingBottom: FLOATING_ROOM },
  slot: gridLook.slot,
  footer: { paddingVertical: spacing.xl, alignItems: 'center' },
});
