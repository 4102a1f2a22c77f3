import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Nav } from './navigation';

/**
 * Lets a screen take over the system back action (Android's back button, the browser's
 * back button). The handler returns true when it dealt with it.
 */
export function useSystemBack(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => sub.remove();
    }, []),
  );

  useEffect(() => {
    if (Platform.OS === 'android') return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (Nav.isInternal) return;
      if (latest.current()) event.preventDefault();
    });
  }, [navigation]);
}
