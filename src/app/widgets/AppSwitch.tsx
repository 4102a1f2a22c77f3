import { Switch } from 'react-native';

import { AppColors } from '../constants/app_theme';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (on: boolean) => void;
  accessibilityLabel: string;
}

/** The app's switch in its colours; the phone's own switch keeps the platform's touch area. */
export function AppSwitch({ value, onValueChange, accessibilityLabel }: AppSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ true: AppColors.accent, false: AppColors.inactive }}
      thumbColor={AppColors.onAccent}
    />
  );
}
