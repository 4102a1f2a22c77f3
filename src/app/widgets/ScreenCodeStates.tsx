import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenCodeMissing } from '../core/lazyScreen';
import { AppColors } from '../constants/colors';
import { InternetScreen } from './InternetScreen';

/** Stands in for a screen while its code is on its way (the web build loads screens on first use). */
export function ScreenCodeLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} />
    </View>
  );
}

/** A screen whose code could not be fetched offers to fetch it again; other failures stay blank. */
export function screenCodeFailure(error: unknown, retry: () => void): ReactNode {
  if (!(error instanceof ScreenCodeMissing)) return null;
  return <InternetScreen pageWord="category" message="This screen could not be loaded" retry={retry} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
