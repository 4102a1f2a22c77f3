/*
 * Fills the available space with a centred title on the app's background, taking the title from
 * the caller and offering no actions.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, typography } from '../constants/app_theme';
import { Txt } from './Txt';

/** Stands in for a screen that is not built yet. */
export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="placeholder">
      <Txt style={styles.title}>{title}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  title: { fontSize: typography.size.title, color: AppColors.accent },
});
