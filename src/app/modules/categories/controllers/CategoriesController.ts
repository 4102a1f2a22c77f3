/*
 * A controller with no behaviour, holding just its closed flag.
 */
import type { Controller } from '../../../core/Controller';

export class CategoriesController implements Controller {
  isClosed = false;
}
