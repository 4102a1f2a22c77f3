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
 * a new element for its new picture, so the last one never shows in its place. The first
 * screen's thumbnails, which the page asked for early, come first.
 */
export function CardImage({ uri, label, eager = false }: Props) {
  const isFirst = isFirstScreenPicture(uri);
  return (
    <img
      key={uri}
      src={uri}
      alt={label}
      loading={eager || isFirst ? 'eager' : 'lazy'}
      fetchPriority={isFirst ? 'high' : 'auto'}
      decoding="async"
      style={styles.fill}
    />
  );
}

const styles = {
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  },
} as const;
