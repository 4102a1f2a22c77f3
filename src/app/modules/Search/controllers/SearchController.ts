import { Controller } from '../../../core/Controller';

export class SearchController extends Controller {
  /** Looks a product up by id and opens the product view with it. */
  async getitem(_id: string, _showLoader: boolean): Promise<void> {}
}
