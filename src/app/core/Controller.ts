/**
 * Base of every controller: a start hook run when the registry creates it and a close hook
 * run when its route leaves the stack. A controller's state is MobX observables (and
 * `computed` getters for what is derived from them); views observe what they read.
 */
export abstract class Controller {
  isClosed = false;

  /** Start hook. */
  onInit(): void {}

  /** Close hook. */
  onClose(): void {}
}
