import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

import { addressOf, addressQueryOf } from '../routes/linking';
import { DIALOG, isNamedRoute, namedRoutes, PAGE, ROOT, SHEET, type RouteName } from '../routes/routeNames';
import type {
  ArglessRoute,
  HeldParams,
  PageArgs,
  PageKind,
  RootParamList,
  RouteArgList,
  RouteArgs,
} from '../routes/routeTypes';
import { Get } from './registry';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type Render = () => ReactNode;

export interface DialogHandle {
  close(): void;
  isOpen(): boolean;
}

export interface SnackbarSpec {
  title: string;
  message: string;
  durationMs?: number;
}

let nextId = 0;
const newId = () => `p${++nextId}`;

/**
 * What entries were opened with that the navigation state cannot hold: route arguments that
 * are records, and the builders of pages, dialogs and sheets. Each sits under its entry's
 * `pid` and is dropped when the entry leaves the stack.
 */
class HeldValues {
  private args = Object.fromEntries(namedRoutes.map((name) => [name, new Map()])) as {
    [N in RouteName]: Map<string, RouteArgs[N]>;
  };
  private renders = new Map<string, Render>();

  holdArg<N extends RouteName>(name: N, arg: RouteArgs[N]): HeldParams {
    const pid = newId();
    this.args[name].set(pid, arg);
    return { pid };
  }

  holdRender(render: Render): HeldParams {
    const pid = newId();
    this.renders.set(pid, render);
    return { pid };
  }

  argOf<N extends RouteName>(name: N, pid: string): RouteArgs[N] | undefined {
    return this.args[name].get(pid);
  }

  renderOf(pid: string): Render | undefined {
    return this.renders.get(pid);
  }

  has(pid: string): boolean {
    return this.renders.has(pid) || Object.values(this.args).some((byPid) => byPid.has(pid));
  }

  /** Drops what belongs to entries no longer in the stack. */
  keepOnly(pids: ReadonlySet<string | undefined>): void {
    for (const byPid of [this.renders, ...Object.values(this.args)]) {
      for (const pid of [...byPid.keys()]) if (!pids.has(pid)) byPid.delete(pid);
    }
  }
}

const held = new HeldValues();

type PageListener = (name: RouteName) => void;

interface EntryLike {
  key?: string;
  name: string;
  params?: object;
}

/** The key an entry's held values sit under; none for entries the state describes alone. */
function pidOf(route: { params?: object }): string | undefined {
  const params = route.params;
  return params !== undefined && 'pid' in params && typeof params.pid === 'string' ? params.pid : undefined;
}

/**
 * The one navigation facade that controllers and screens use. Dialogs and bottom sheets
 * are stack entries while open, so going back once closes the dialog, not the screen
 * under it; snackbars are overlays.
 */
class Navigation {
  /** True while the app itself removes routes, so screen back handlers stay out of it. */
  isInternal = false;
  snackbars: (SnackbarSpec & { id: string })[] = [];
  private lastPageKey: string | null = null;
  /**
   * Key of the bottom entry of the stack as the app last set it. A state whose bottom is
   * another one was restored from the browser's history of a stack replaced since.
   */
  private baseKey: string | null = null;
  private pageListeners: PageListener[] = [];
  private settledQueue: (() => void)[] = [];

  constructor() {
    // Only the snackbars are drawn from here. The rest is the navigator's own bookkeeping, read
    // while screens build and written as its state changes, and the methods drive the navigator,
    // so they stay plain rather than observable actions.
    makeObservable(this, { snackbars: observableRef, snackbar: action, dismissSnackbar: action });
  }

  /** Opens a named route on top of the stack, with the argument its route takes. */
  toNamed<N extends RouteName>(name: N, ...arg: RouteArgList<N>): void {
    const params = this.paramsFor(name, arg);
    this.internally(() => navigationRef.dispatch(StackActions.push(name, params)));
  }

  /** Replaces the whole stack by a named route; nothing remains to go back to. */
  offAllNamed<N extends RouteName>(name: N, ...arg: RouteArgList<N>): void {
    this.replaceStack([{ name, params: this.paramsFor(name, arg) }]);
  }

  /** Replaces the whole stack by these named routes, the last one on top (the sign-in gate). */
  offAllTo(names: readonly ArglessRoute[]): void {
    this.replaceStack(names.map((name) => ({ name, params: undefined })));
  }

  /** Removes the top page, dialog or sheet. */
  back(): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    this.internally(() => navigationRef.dispatch(StackActions.pop()));
  }

  /** Pushes an unnamed page built on the spot. */
  push(render: Render): void {
    this.internally(() => navigationRef.dispatch(StackActions.push(PAGE, held.holdRender(render))));
  }

  /** Pushes an unnamed page of a kind that its ids describe (see `PageArgs`). */
  pushPage<K extends PageKind>(page: K, args: PageArgs[K]): void {
    this.internally(() => navigationRef.dispatch(StackActions.push(PAGE, { page, args })));
  }

  /**
   * Opens a dialog; going back once closes it. The handle closes this dialog even when
   * another one was opened above it since (a loader under a failure alert).
   */
  dialog(render: Render): DialogHandle {
    const params = held.holdRender(render);
    this.internally(() => navigationRef.dispatch(StackActions.push(DIALOG, params)));
    return { close: () => this.closeEntry(params.pid), isOpen: () => this.isEntryOpen(params.pid) };
  }

  bottomSheet(render: Render): void {
    this.internally(() => navigationRef.dispatch(StackActions.push(SHEET, held.holdRender(render))));
  }

  snackbar(spec: SnackbarSpec): void {
    this.snackbars = [...this.snackbars, { ...spec, id: newId() }];
  }

  dismissSnackbar(id: string): void {
    this.snackbars = this.snackbars.filter((s) => s.id !== id);
  }

  /** The argument this entry of the named route was opened with, if it is one of that route. */
  argOf<N extends RouteName>(name: N, route: EntryLike | undefined): RouteArgs[N] | undefined {
    const pid = route?.name === name ? pidOf(route) : undefined;
    return pid === undefined ? undefined : held.argOf(name, pid);
  }

  /** The builder this page, dialog or sheet entry was opened with. */
  renderOf(route: EntryLike): Render | undefined {
    const pid = pidOf(route);
    return pid === undefined ? undefined : held.renderOf(pid);
  }

  /** Name of the route on top of the stack (dialogs included). */
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  }

  /** Names of the stack's entries, bottom first. */
  stackNames(): string[] {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];
  }

  /**
   * Runs `fn` once the navigation just dispatched has been applied (the new route's binding
   * has run), e.g. to reach the controllers of a route opened by replacing the stack.
   */
  whenSettled(fn: () => void): void {
    this.settledQueue.push(fn);
  }

  /**
   * Runs `fn` now when the navigator is up, or once it is: what navigates (an ended session)
   * may be decided by an answer that came before the first screen was built.
   */
  whenReady(fn: () => void): void {
    if (navigationRef.isReady()) fn();
    else this.settledQueue.push(fn);
  }

  /** Called with a named route's name whenever it becomes the current page. */
  onPageView(listener: PageListener): () => void {
    this.pageListeners.push(listener);
    return () => {
      this.pageListeners = this.pageListeners.filter((l) => l !== listener);
    };
  }

  /**
   * Whether the entry may be built: it belongs to the current stack and still has what it
   * was opened with. The browser's back and forward restore states the app has left; what
   * such a state holds is dropped or sent through the sign-in gate before it is shown.
   */
  isLive(route: EntryLike, state: { routes: readonly EntryLike[] }): boolean {
    const pid = pidOf(route);
    return !this.isReplaced(state.routes) && (pid === undefined || held.has(pid));
  }

  /** Wired to the container's onReady and onStateChange. */
  stateChanged(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const routes = state?.routes ?? [];
    if (this.baseKey === null || routes[0]?.name === ROOT) this.baseKey = routes[0]?.key ?? null;
    const replaced = this.isReplaced(routes);
    const dead = routes.filter((r) => !this.isLive(r, { routes }));

    const keys = new Set(routes.map((r) => r.key).filter((k): k is string => k !== undefined));
    const pids = new Set(routes.map(pidOf));
    Get.disposeOwnedBy((owner) => !keys.has(owner));
    held.keepOnly(pids);

    if (replaced) {
      // Like an address typed into the bar, it goes through the gate.
      const address = addressOf({ routes, index: state?.index });
      queueMicrotask(() => this.toGate(address));
    } else if (dead.length > 0) {
      const deadKeys = new Set(dead.map((r) => r.key));
      queueMicrotask(() => this.removeEntries((r) => deadKeys.has(r.key)));
    }

    const page = replaced ? undefined : [...routes].reverse().find((r) => r.name !== DIALOG && r.name !== SHEET);
    Get.currentOwner = page?.key ?? null;
    if (page && page.key !== this.lastPageKey && !dead.includes(page)) {
      this.lastPageKey = page.key ?? null;
      if (page.name !== ROOT && isNamedRoute(page.name)) {
        const name = page.name;
        for (const listener of this.pageListeners) listener(name);
      }
    }
    const settled = this.settledQueue.splice(0);
    for (const fn of settled) fn();
  }

  private isEntryOpen(pid: string): boolean {
    if (!navigationRef.isReady()) return false;
    return (navigationRef.getRootState()?.routes ?? []).some((r) => pidOf(r) === pid);
  }

  private closeEntry(pid: string): void {
    if (!this.isEntryOpen(pid)) return;
    this.removeEntries((r) => pidOf(r) === pid);
  }

  /** Takes entries out of the stack wherever they sit; the bottom one stays. */
  private removeEntries(isGone: (route: EntryLike) => boolean): void {
    this.internally(() =>
      navigationRef.dispatch((state) => {
        const routes = state.routes.filter((r, i) => i === 0 || !isGone(r));
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
      }),
    );
  }

  private isReplaced(routes: readonly EntryLike[]): boolean {
    const base = routes[0];
    return base !== undefined && base.name !== ROOT && this.baseKey !== null && base.key !== this.baseKey;
  }

  /** Back to the blank root, which decides again what to show for this address. */
  private toGate(address: string): void {
    this.replaceStack([{ name: ROOT, params: { address } }]);
  }

  /**
   * A replaced stack starts with a navigator of a new identity, so the browser replaces its
   * current history entry instead of adding one; the entries behind it belong to stacks that
   * are gone, and `isReplaced` tells them when the browser brings one back.
   */
  private replaceStack(routes: readonly { name: keyof RootParamList; params: object | undefined }[]): void {
    if (routes.length === 0) return;
    const keyed = routes.map((r) => ({ ...r, key: `${r.name}-${newId()}` }));
    this.internally(() => {
      this.baseKey = keyed[0].key;
      // Every route leaves the stack, so their controllers go now: the new routes' bindings run
      // before the state change is reported, and a route opened again must get fresh ones.
      Get.disposeOwnedBy(() => true);
      navigationRef.dispatch(CommonActions.reset({ index: keyed.length - 1, routes: keyed }));
    });
  }

  private paramsFor<N extends RouteName>(name: N, arg: RouteArgList<N>): HeldParams | undefined {
    // The list holds the route's argument when it takes one.
    const value = (arg as readonly RouteArgs[N][])[0];
    if (value === undefined) return undefined;
    const query = addressQueryOf(name, value);
    return query === undefined ? held.holdArg(name, value) : { ...held.holdArg(name, value), query };
  }

  private internally(run: () => void): void {
    if (!navigationRef.isReady()) return;
    this.isInternal = true;
    try {
      run();
    } finally {
      this.isInternal = false;
    }
  }
}

export const Nav = new Navigation();
