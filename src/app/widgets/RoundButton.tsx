import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Picture } from '../../platform/Picture';
import { roundButtonLook, SHARE_ICON_SHARE, SHARE_WORD } from './floatingCornerLook';
import { Txt } from './Txt';

const shareIcon = require('../../../assets/images/share.png');

interface Props {
  /** Accessibility label; also the word under the icon when `word` is true. */
  label: string;
  word?: boolean;
  onPress?: () => void;
  size?: number;
  selected?: boolean;
  children: ReactNode;
}

/** White round button with an icon, optionally over a small blue word. */
export function RoundButton({ label, word = true, onPress, size = 56, selected, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // A toggle: "selected" to the phone's screen reader, "pressed" to the browser's.
      accessibilityState={selected === undefined ? undefined : { selected }}
      aria-pressed={selected}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {children}
      {word ? <Txt style={styles.word}>{label}</Txt> : null}
    </Pressable>
  );
}

/** Round button with the share picture over the word "share". */
export function ShareButton({ onPress, size = 60 }: { onPress: () => void; size?: number }) {
  const icon = Math.round(size * SHARE_ICON_SHARE);
  return (
    <RoundButton label={SHARE_WORD} onPress={onPress} size={size}>
      <Picture source={shareIcon} style={{ width: icon, height: icon }} accessibilityLabel="" />
    </RoundButton>
  );
}

const styles = StyleSheet.create(roundButtonLook);
