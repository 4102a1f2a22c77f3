import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoopingAnimation } from '../../platform/LoopingAnimation';
import { AppColors } from '../constants/app_theme';
import { Icon } from './Icon';
import { TapArea } from './TapArea';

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
  if (isIdle)
    face = (
      <View testID="guide.idle">
        <Icon name="volume-up" size={25} color={AppColors.accent} />
      </View>
    );
  else if (isLoading)
    face = (
      <ActivityIndicator accessibilityLabel="Loading" size="small" color={AppColors.accent} testID="guide.loading" />
    );
  else face = <LoopingAnimation source={speaker} size={30} testID="guide.playing" />;
  return (
    <TapArea
      drawn={GUIDE_BUTTON_SIZE}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Guide"
      aria-busy={!isIdle}
    >
      <View style={styles.box}>{face}</View>
    </TapArea>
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
