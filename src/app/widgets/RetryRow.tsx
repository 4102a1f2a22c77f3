import { StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../constants/app_theme';
import { CustomButton } from './CustomButton';
import { Txt } from './Txt';

/** The end of a list whose next page could not be loaded: why, and the way to ask again. */
export function RetryRow({ message, onRetry, testID }: { message: string; onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Txt style={styles.message}>{message}</Txt>
      <CustomButton width={150} onTap={onRetry} child="Retry Again" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  message: { color: AppColors.textSecondary, fontSize: typography.size.bodyLarge, textAlign: 'center' },
});
