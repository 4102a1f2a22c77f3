import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Nav, type DialogHandle } from '../core/navigation';
import { Txt } from './Txt';

export function LoaderDialog({ text = 'Please wait...' }: { text?: string }) {
  return (
    <View style={styles.box} accessibilityRole="progressbar">
      <ActivityIndicator color="#1770CC" />
      <Txt style={styles.text}>{text}</Txt>
    </View>
  );
}

/**
 * Opens the modal loader over the current screen and returns at once; tapping outside does
 * nothing, going back once closes it.
 */
export function showLoaderDialog(text?: string): DialogHandle {
  return Nav.dialog(() => <LoaderDialog text={text} />);
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderRadius: 4,
    minWidth: 260,
  },
  text: { marginLeft: 24, fontSize: 16, color: '#000000' },
});
