import { AppColors } from '../constants/app_theme';
import { Icon } from './Icon';
import { TapArea } from './TapArea';

/** The narrow rounded back arrow; the screen supplies the action. */
export function globalIcon(onTap: () => void) {
  return (
    <TapArea drawn={30} onPress={onTap} accessibilityRole="button" accessibilityLabel="Back">
      <Icon name="arrow-back-ios-new" size={30} color={AppColors.accent} />
    </TapArea>
  );
}
