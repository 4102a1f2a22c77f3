import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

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

/** A product card's picture, filling its frame; recycled cells swap pictures without a fade. */
export function CardImage({ uri, label, eager = false }: Props) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      recyclingKey={uri}
      loading={eager ? 'eager' : 'lazy'}
      contentFit="cover"
      transition={0}
      style={StyleSheet.absoluteFill}
      accessibilityLabel={label}
    />
  );
}
