import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { AppColors } from '../constants/app_theme';

/** The narrow rounded back arrow; the screen supplies the action. */
export function globalIcon(onTap: () => void) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10}>
      <MaterialIcons name="arrow-back-ios-new" size={30} color={AppColors.accent} />
    </Pressable>
  );
}
