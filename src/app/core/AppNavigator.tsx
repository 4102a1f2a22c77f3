import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement, Suspense, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dropFirstCells } from '../../platform/firstCells';
import { GestureHandlerRootView } from '../../platform/gestureRoot';
import { AppColors } from '../constants/colors';
import { AppPages } from '../routes/app_pages';
import { linking } from '../routes/linking';
import { DIALOG, PAGE, ROOT, RouteNames, SHEET, type RouteName } from '../routes/routeNames';
import type { PageEntry, PageKind, RootParamList, RouteArgs } from '../routes/routeTypes';
import { ScreenCodeLoading, screenCodeFailure } from '../widgets/ScreenCodeStates';
import { SnackbarHost } from '../widgets/SnackbarHost';
import { createAppStack } from './appStack';
import type { AppRoute, Binding } from './binding';
import { Nav, navigationRef } from './navigation';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const Stack = createAppStack<RootParamList>();

type EntryProps<K extends keyof RootParamList> = NativeStackScreenProps<RootParamList, K>;
type AnyScreenProps = EntryProps<keyof RootParamList>;

/** True when the entry may be built (see `Nav.isLive`); decided once, when it mounts. */
function useIsLive(props: AnyScreenProps): boolean {
  // The initializer reads the stack on the first render only, so a later change of the stack
  // cannot blank a screen that is already built.
  const [live] = useState(() => Nav.isLive(props.route, props.navigation.getState()));
  return live;
}

/** A named route's screen: its binding runs once, before the screen is first built. */
function bound<N extends RouteName>(entry: { [M in N]: AppRoute<M> }[N]): ComponentType<AnyScreenProps> {
  // Past this point the screen takes its route's argument whichever route it is.
  const Page = entry.page as ComponentType<object>;
  const binding = entry.binding as Binding<N>;
  type BindProps = { owner: string; arg: RouteArgs[N] };
  function BindThenBuild({ owner, arg }: BindProps) {
    useState(() => binding.dependencies(owner, arg));
    // Its own boundary: a screen still loading must not undo the binding that ran.
    return (
      <Suspense fallback={<ScreenCodeLoading />}>
        <Page {...arg} />
      </Suspense>
    );
  }
  /**
   * Waits for the code of a route that loads on first use, then binds and builds. Kept apart
   * from the binding's state: React replays a first build that suspended, and would take a
   * state hook after the suspension for an update on that replay.
   */
  function WhenCodeIsHere(props: BindProps) {
    binding.useCode?.();
    return <BindThenBuild {...props} />;
  }
  function BoundRoute(props: AnyScreenProps) {
    const live = useIsLive(props);
    // Typed openers always pass the argument; a screen that needs one guards against a state
    // brought back without it.
    const [arg] = useState(() => Nav.argOf(entry.name, props.route) as RouteArgs[N]);
    if (!live) return <View style={styles.page} />;
    return (
      <ScreenErrorBoundary renderFailure={screenCodeFailure}>
        <Suspense fallback={<ScreenCodeLoading />}>
          <WhenCodeIsHere owner={props.route.key} arg={arg} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  BoundRoute.displayName = `Route(${entry.name})`;
  return BoundRoute;
}

/**
 * Built once, at module load. Calling `bound` during render would give React a new component type
 * each time, remounting the screen and running its binding again.
 */
const boundRoutes = AppPages.routes.map((entry) => ({
  name: entry.name,
  component: bound(entry),
}));

/** A pushed page its ids describe, built by the page table. */
function DescribedPage<K extends PageKind>({ page, args }: PageEntry<K>) {
  // The type admits undefined so that a page name the table lacks draws nothing instead of failing
  // in React.
  const Page: ComponentType<PageEntry<K>['args']> | undefined = AppPages.pages[page];
  // The page's code may still be on its way (see lazyScreen).
  return Page === undefined ? null : <Suspense fallback={<ScreenCodeLoading />}>{createElement(Page, args)}</Suspense>;
}

function PushedPage(props: EntryProps<typeof PAGE>) {
  const params = props.route.params;
  // May be undefined; with no described page either, only the plain background shows.
  const render = Nav.renderOf(props.route);
  return (
    <View style={styles.page}>
      <ScreenErrorBoundary renderFailure={screenCodeFailure}>
        {params !== undefined && 'page' in params ? (
          <DescribedPage page={params.page} args={params.args} />
        ) : (
          render?.()
        )}
      </ScreenErrorBoundary>
    </View>
  );
}

/**
 * No `renderFailure` is passed, so content that throws is replaced by the boundary's blank view,
 * without a retry.
 */
function DialogRoute(props: AnyScreenProps) {
  const render = Nav.renderOf(props.route);
  // Tapping outside a dialog does nothing.
  return (
    <View style={styles.dialogBackdrop}>
      <ScreenErrorBoundary>{render?.()}</ScreenErrorBoundary>
    </View>
  );
}

function SheetRoute(props: AnyScreenProps) {
  const render = Nav.renderOf(props.route);
  // The backdrop's Pressable comes before the sheet as its sibling: the sheet lies on top, and
  // taps on it do not reach the handler that goes back.
  return (
    <View style={styles.sheetBackdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => Nav.back()}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View style={styles.sheet}>
        <ScreenErrorBoundary>{render?.()}</ScreenErrorBoundary>
      </View>
    </View>
  );
}

export interface RootProps {
  /** The address the app was opened at (web), if any. */
  address?: string;
}

interface Props {
  root: ComponentType<RootProps>;
  /** The first stack, when it was decided before the first render; else the root comes first. */
  first?: readonly RouteName[];
}

/** A screen over home, or instead of it: the home cells the page drew before the app's code ran go. */
function dropFirstCellsOffHome(state: NavigationState | undefined): void {
  const top = state?.routes[state.routes.length - 1]?.name;
  if (top !== undefined && top !== ROOT && top !== RouteNames.home) dropFirstCells();
}

export function AppNavigator({ root: Root, first }: Props) {
  const [initialState] = useState(() =>
    first === undefined ? undefined : { routes: first.map((name) => ({ name })) },
  );
  const [RootRoute] = useState(() => {
    function RootRoute(props: AnyScreenProps) {
      return <Root address={(props.route.params as RootProps | undefined)?.address} />;
    }
    return RootRoute;
  });
  return (
    <GestureHandlerRootView style={styles.app}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        initialState={initialState}
        documentTitle={{ formatter: () => 'Tamvi' }}
        onReady={() => Nav.stateChanged(navigationRef.getRootState())}
        onStateChange={(state?: NavigationState) => {
          Nav.stateChanged(state);
          dropFirstCellsOffHome(state);
        }}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.background } }}
        >
          <Stack.Screen name={ROOT} component={RootRoute} />
          {boundRoutes.map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={r.component} />
          ))}
          <Stack.Screen name={PAGE} component={PushedPage} />
          <Stack.Screen
            name={DIALOG}
            component={DialogRoute}
            options={{
              presentation: 'transparentModal',
              animation: 'fade',
              contentStyle: { backgroundColor: 'transparent' },
            }}
          />
          <Stack.Screen
            name={SHEET}
            component={SheetRoute}
            options={{
              presentation: 'transparentModal',
              animation: 'slide_from_bottom',
              contentStyle: { backgroundColor: 'transparent' },
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </GestureHandlerRootView>
  );
}

/**
 * The sheet's `maxHeight` keeps some backdrop free to tap: on a route 800 high it stops at 720,
 * leaving 80.
 */
const styles = StyleSheet.create({
  app: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.background },
  dialogBackdrop: { flex: 1, backgroundColor: AppColors.scrim, alignItems: 'center', justifyContent: 'center' },
  sheetBackdrop: { flex: 1, backgroundColor: AppColors.scrim, justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.background, borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' },
});
