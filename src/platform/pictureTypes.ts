import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** An asset (`require` of a picture file) or a web address. */
  source: number | { uri: string };
  /** The frame the picture fills. */
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its frame; `cover` when not given. */
  contentFit?: 'cover' | 'contain';
  /** What a screen reader says; "" for a picture that only decorates its control. */
  accessibilityLabel: string;
  /** The picture could not be loaded. */
  onError?: () => void;
}
