import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/colors';

/** Dialogs and sheets: the page under them shows through. */
function isSeeThrough(options: NativeStackNavigationOptions): boolean {
  return options.presentation === 'transparentModal' || options.presentation === 'containedTransparentModal';
}

function StackEntry({
  options,
  render,
  top,
  shown,
}: {
  options: NativeStackNavigationOptions;
  render: () => ReactNode;
  top: boolean;
  shown: boolean;
}) {
  return (
    <View
      // Pages under the top one are not read out.
      aria-hidden={!top}
      style={[styles.entry, isSeeThrough(options) ? styles.seeThrough : styles.opaque, !shown && styles.hidden]}
    >
      <View style={[styles.content, options.contentStyle]}>{render()}</View>
    </View>
  );
}

/**
 * The browser's stack: every entry stays mounted; only the top one, and the pages showing
 * through dialogs and sheets above them, are displayed. It draws what the phone stack's own
 * web view draws, without that view's header and transition code, which the app never shows
 * and the start-up code need not carry.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const topIndex = state.index;
  let lowestShown = topIndex;
  while (lowestShown > 0 && isSeeThrough(descriptors[state.routes[lowestShown].key].options)) lowestShown--;
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => (
          <StackEntry
            key={route.key}
            options={descriptors[route.key].options}
            render={descriptors[route.key].render}
            top={i === topIndex}
            shown={i >= lowestShown && i <= topIndex}
          />
        ))}
      </View>
    </NavigationContent>
  );
}

export const createAppStack = createNavigatorFactory(WebStackNavigator) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  entry: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  opaque: { backgroundColor: AppColors.background },
  seeThrough: { backgroundColor: 'transparent' },
  hidden: { display: 'none' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
