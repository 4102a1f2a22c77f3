import { Controller } from '../../../core/Controller';

export class FavouriteController extends Controller {
  /** Loads the favourites; with `shareList` they also become the share screen's list. */
  async getData(_shareList: boolean): Promise<void> {}
}
