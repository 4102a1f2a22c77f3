import { isFirstScreenPicture } from '../../platform/earlyRequest';

interface Props {
  uri: string;
  /** What a screen reader says: the product's whole name. */
  label: string;
  /**
   * Load at once rather than when the browser finds it near the viewport: for grids that draw
   * only the cells near the screen anyway.
   */
  eager?: boolean;
}

/**
 * A product card's picture as the browser's own image element, filling its frame: a grid cell
 * scrolled into view draws its picture without an image library's work. A recycled cell gets
 * a new element for its new picture, so the last one never shows in its place.
 *
 * Only the first screen's thumbnails, which the page asked for early, load at once and first;
 * the others wait for the browser's lazy loading, which starts them as soon as a cell is drawn
 * near the screen (a grid draws no others), so `eager` asks for no more here.
 */
export function CardImage({ uri, label }: Props) {
  const isFirst = isFirstScreenPicture(uri);
  return (
    <img
      key={uri}
      src={uri}
      alt={label}
      loading={isFirst ? 'eager' : 'lazy'}
      fetchPriority={isFirst ? 'high' : 'auto'}
      // The page drew these pictures before the app's code ran: drawn again at once, in the
      // frame the app's cells replace the page's.
      decoding={isFirst ? 'sync' : 'async'}
      style={styles.fill}
    />
  );
}

const styles = {
  // Sized by its frame alone: a picture that arrives while the grid is flung then asks for no
  // new layout of the page.
  fill: {
    contain: 'strict',
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  },
} as const;
