import { action, makeObservable, observable } from 'mobx';

/**
 * Base of every controller: a start hook run when the registry creates it, a close hook
 * run when its route leaves the stack, and `update()` to signal everyone watching the
 * controller as a whole (views read `revision` to subscribe to that signal).
 */
export abstract class Controller {
  revision = 0;
  isClosed = false;

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  /** Start hook. */
  onInit(): void {}

  /** Close hook. */
  onClose(): void {}

  update(): void {
    this.revision += 1;
  }
}
