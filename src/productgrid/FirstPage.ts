import type { Controller } from '../app/core/Controller';
import { Get } from '../app/core/registry';
import { hasToken } from '../app/helpers/helper';
import { NoteRepository, type CataloguePage } from './NoteRepository';

/**
 * The home grid's first catalogue page, asked for at start-up when a token is stored, so it
 * travels with the other start-up requests instead of after the home screen is built. The
 * first home grid takes it; every later load asks the backend itself.
 */
export class FirstPage implements Controller {
  isClosed = false;
  private page: Promise<CataloguePage | null> | null = null;

  onInit(): void {
    this.page = hasToken().then(
      (signedIn) => (signedIn ? new NoteRepository().fetchPage('', '') : null),
      () => null,
    );
  }

  /** The early page, once; null when none was asked for or it was taken already. */
  take(): Promise<CataloguePage | null> | null {
    const page = this.page;
    this.page = null;
    return page;
  }

  onClose(): void {
    this.page = null;
  }
}

/** The early first page of the whole catalogue, if start-up asked for one and nobody took it. */
export function takeFirstPage(): Promise<CataloguePage | null> | null {
  return Get.isRegistered(FirstPage) ? Get.find(FirstPage).take() : null;
}
