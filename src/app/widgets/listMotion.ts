import { makeAutoObservable } from 'mobx';

/** How long after its last scroll a list counts as still again. */
export const LIST_STILL_AFTER_MS = 400;

/**
 * Whether the product list on screen is scrolling. The share and WhatsApp buttons float over
 * the list's lower left corner; they fade while it moves, so no card's name or price is hidden
 * under them as it passes.
 */
class ListMotion {
  isMoving = false;
  private stillTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The list on screen scrolled. */
  moved(): void {
    if (!this.isMoving) this.isMoving = true;
    if (this.stillTimer !== undefined) clearTimeout(this.stillTimer);
    this.stillTimer = setTimeout(() => this.stopped(), LIST_STILL_AFTER_MS);
  }

  private stopped(): void {
    this.stillTimer = undefined;
    this.isMoving = false;
  }
}

export const listMotion = new ListMotion();
