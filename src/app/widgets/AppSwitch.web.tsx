import { Switch } from 'react-native';

import { AppColors } from '../constants/app_theme';
import type { AppSwitchProps } from './AppSwitch';
import { TapArea } from './TapArea';

/** The browser draws the switch 40 × 20. */
const DRAWN = { width: 40, height: 20 };

// The browser's switch takes the thumb colour of its "on" state separately.
const webThumb = { activeThumbColor: AppColors.onAccent } as object;

/**
 * The browser's switch is a small checkbox; a touch around it turns it too. Every click
 * (a tap on the switch, beside it, a key or a screen reader) reaches the area around it, which
 * alone turns it, so one click never turns it twice.
 */
export function AppSwitch({ value, onValueChange, accessibilityLabel }: AppSwitchProps) {
  return (
    <TapArea drawn={DRAWN} onPress={() => onValueChange(!value)} accessible={false} focusable={false}>
      <Switch
        value={value}
        accessibilityLabel={accessibilityLabel}
        trackColor={{ true: AppColors.accent, false: AppColors.inactive }}
        thumbColor={AppColors.onAccent}
        {...webThumb}
      />
    </TapArea>
  );
}
