/*
 * Draws the snackbars held in `Nav.snackbars` as a stack of bars over the page. The host is a MobX
 * observer, so it renders again when that list changes, and it draws nothing while the list is
 * empty. Each bar leaves by its own timer or by a sideways swipe, and both ways only call
 * `Nav.dismissSnackbar` with the bar's id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../constants/app_theme';
import { Nav, type SnackbarSpec } from '../core/navigation';
import { Icon } from './Icon';
import { Txt } from './Txt';

function Snackbar({ spec }: { spec: SnackbarSpec & { id: string } }) {
  useEffect(() => {
    // Only a missing duration gives 4000 ms; an explicit 0 is kept and dismisses almost at once.
    const timer = setTimeout(() => Nav.dismissSnackbar(spec.id), spec.durationMs ?? 4000);
    // Stops the timer when the bar goes early, for example after a swipe.
    return () => clearTimeout(timer);
  }, [spec]);

  // Swiped away sideways, like the platform's own snackbars.
  const [dx] = useState(() => new Animated.Value(0));
  // Built once per bar, so its handlers keep the first `spec`. That stays right because the host
  // keys bars by id: another id mounts a new bar.
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims only mainly sideways drags: 12 across and 5 down is taken, 12 across and 20 down is
      // not.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: Animated.event([null, { dx }], { useNativeDriver: false }),
      onPanResponderRelease: (_, g) => {
        // Either direction counts: -81 dismisses, while 80 or less springs back to the start.
        if (Math.abs(g.dx) > 80) Nav.dismissSnackbar(spec.id);
        else Animated.spring(dx, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  return (
    <Animated.View
      {...pan.panHandlers}
      style={[styles.bar, { transform: [{ translateX: dx }] }]}
      accessibilityRole="alert"
    >
      <Icon name="error" size={28} color={AppColors.accent} />
      <View style={styles.texts}>
        <Txt style={styles.title}>{spec.title}</Txt>
        {spec.message ? <Txt style={styles.message}>{spec.message}</Txt> : null}
      </View>
    </Animated.View>
  );
}

/**
 * Below the tallest app bar: a snackbar never covers the back arrow or the other controls of a
 * screen's top bar.
 */
const BELOW_APP_BAR = 80;

/** Overlay for snackbars, above every page and dialog, under the screen's top bar. */
export const SnackbarHost = observer(function SnackbarHost() {
  if (Nav.snackbars.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {Nav.snackbars.map((s) => (
        <Snackbar key={s.id} spec={s} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  host: { position: 'absolute', top: BELOW_APP_BAR, left: 0, right: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 15,
    padding: 14,
    borderRadius: 12,
    backgroundColor: AppColors.background,
    elevation: 6,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { marginLeft: spacing.lg, flex: 1 },
  title: { color: AppColors.accent, fontSize: typography.size.large, fontWeight: typography.weight.extraBold },
  message: { color: AppColors.accent, fontSize: typography.size.body, fontWeight: typography.weight.light },
});
