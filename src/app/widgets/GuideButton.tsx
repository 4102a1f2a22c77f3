import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { LoopingAnimation } from '../../platform/LoopingAnimation';
import { AppColors } from '../constants/app_theme';

const speaker = require('../../../assets/images/volume_icon.json');

export const GUIDE_BUTTON_SIZE = 35;

interface Props {
  /** No guide plays: the speaker icon. */
  isIdle: boolean;
  /** Just tapped: a small ring while the clip starts. */
  isLoading: boolean;
  onPress: () => void;
}

/** The spoken guide's button: a speaker, a ring after a tap, the animated speaker while it plays. */
export function GuideButton({ isIdle, isLoading, onPress }: Props) {
  let face;
  if (isIdle) face = <MaterialIcons name="volume-up" size={25} color={AppColors.accent} testID="guide.idle" />;
  else if (isLoading) face = <ActivityIndicator size="small" color={AppColors.accent} testID="guide.loading" />;
  else face = <LoopingAnimation source={speaker} size={30} testID="guide.playing" />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Guide"
      aria-busy={!isIdle}
      style={styles.box}
    >
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: GUIDE_BUTTON_SIZE,
    height: GUIDE_BUTTON_SIZE,
    borderRadius: 8,
    backgroundColor: AppColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
