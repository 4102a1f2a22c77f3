/*
 * Checks that the grid's scroller forwards scrolls of a visible grid and holds back one measured
 * while it has no height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GridScroller } from '../../src/productgrid/GridScroller';

/**
 * The height tells the two cases apart: a shown grid scrolled to its top also has y 0.
 */
const scrollEvent = (y: number, height: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height } },
});

it('passes on the scrolls of a shown grid and drops a reading taken while the grid is covered', async () => {
  const onScroll = jest.fn();
  await render(<GridScroller testID="grid" onScroll={onScroll} />);
  await fireEvent.scroll(screen.getByTestId('grid'), scrollEvent(1800, 764));
  // Covered: the hidden scroller reads as scrolled to its top.
  await fireEvent.scroll(screen.getByTestId('grid'), scrollEvent(0, 0));
  expect(onScroll.mock.calls.map(([event]) => event.nativeEvent.contentOffset.y)).toEqual([1800]);
});
