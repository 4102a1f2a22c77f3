import { runInAction } from 'mobx';

import type { Controller } from './Controller';

export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: Controller;
  factory?: () => Controller;
  /** Route key that owns the registration; null lives for the whole run. */
  owner: string | null;
}

export interface RegisterOptions {
  /** Route key the registration belongs to; defaults to the current route. */
  owner?: string | null;
}

/**
 * Process-wide controller registry keyed by controller class. Registering a class that is
 * already registered keeps and returns the registered instance; the offered one is dropped.
 */
export class ControllerRegistry {
  private entries = new Map<ControllerClass<Controller>, Entry>();

  /** Key of the page route on top of the stack, kept up to date by the navigator. */
  currentOwner: string | null = null;

  /** Immediate registration: the start hook runs at once for a new instance. */
  put<T extends Controller>(instance: T, options: RegisterOptions = {}): T {
    const type = instance.constructor as ControllerClass<T>;
    const existing = this.entries.get(type);
    if (existing) return this.resolve(type, existing) as T;
    this.entries.set(type, { instance, owner: this.ownerOf(options) });
    instance.onInit?.();
    return instance;
  }

  /** Lazy registration: created, and its start hook run, on the first lookup. */
  lazyPut<T extends Controller>(type: ControllerClass<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, owner: this.ownerOf(options) });
  }

  find<T extends Controller>(type: ControllerClass<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return this.resolve(type, entry) as T;
  }

  /** The registered instance, or a new one made by `make` and registered now. */
  putIfAbsent<T extends Controller>(type: ControllerClass<T>, make: () => T, options: RegisterOptions = {}): T {
    const entry = this.entries.get(type);
    return entry ? (this.resolve(type, entry) as T) : this.put(make(), options);
  }

  /** The instance, if one has been made; a lazy registration not looked up yet has none. */
  existing<T extends Controller>(type: ControllerClass<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  /** Every controller made so far and still registered; lazy registrations not looked up yet have none. */
  instances(): Controller[] {
    return [...this.entries.values()].flatMap((entry) => (entry.instance === undefined ? [] : [entry.instance]));
  }

  isRegistered(type: ControllerClass<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Disposes every controller registered for a route that has left the stack. */
  disposeOwnedBy(isGone: (owner: string) => boolean): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner !== null && isGone(entry.owner)) this.delete(type);
    }
  }

  delete(type: ControllerClass<Controller>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    if (entry.instance) {
      const { instance } = entry;
      runInAction(() => (instance.isClosed = true));
      instance.onClose?.();
    }
  }

  /** Forgets everything; for tests. */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
    this.currentOwner = null;
  }

  private ownerOf(options: RegisterOptions): string | null {
    return options.owner !== undefined ? options.owner : this.currentOwner;
  }

  private resolve(type: ControllerClass<Controller>, entry: Entry): Controller {
    if (!entry.instance) {
      const instance = entry.factory!();
      entry.instance = instance;
      entry.factory = undefined;
      this.entries.set(type, entry);
      instance.onInit?.();
    }
    return entry.instance;
  }
}

export const Get = new ControllerRegistry();
