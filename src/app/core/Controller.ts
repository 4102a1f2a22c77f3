/**
 * What the registry needs of a controller: a start hook run when the registry creates it, a
 * close hook run when its route leaves the stack, and `isClosed`, set then.
 *
 * A controller's state is MobX observables. Its constructor ends with
 * `makeAutoObservable(this, overrides, { deep: false })`: every field is observable, and a new
 * value replaces the old (lists and records are replaced, never changed in place, unless the
 * field says otherwise); getters are `computed`, methods actions. A field that must stay plain
 * is overridden with `false`, saying why.
 */
export interface Controller {
  isClosed: boolean;
  /** Start hook. */
  onInit?(): void;
  /** Close hook. */
  onClose?(): void;
}
