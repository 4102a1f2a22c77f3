import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Nav, type DialogHandle } from '../core/navigation';
import { Txt } from './Txt';

/** Error alert: "Warning", the message, and "OKAY", which closes it by going back. */
export function WarningAlert({ message }: { message: string }) {
  const [slide] = useState(() => new Animated.Value(400));
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [slide]);

  return (
    <Animated.View style={[styles.box, { transform: [{ translateY: slide }] }]} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={64} color="#E53935" />
      <Txt style={styles.title}>Warning</Txt>
      <Txt style={styles.message}>{message}</Txt>
      <Pressable onPress={() => Nav.back()} accessibilityRole="button" style={styles.button}>
        <Txt style={styles.buttonText}>OKAY</Txt>
      </Pressable>
    </Animated.View>
  );
}

export function showWarningAlert(message: string): DialogHandle {
  return Nav.dialog(() => <WarningAlert message={message} />);
}

const styles = StyleSheet.create({
  box: { width: 300, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, alignItems: 'center' },
  title: { fontSize: 24, fontWeight: '600', marginTop: 8, color: '#000000' },
  message: { fontSize: 16, textAlign: 'center', marginVertical: 16, color: '#000000' },
  button: {
    width: 120,
    height: 40,
    borderRadius: 6,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 20 },
});
