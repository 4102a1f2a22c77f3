/*
 * Gives the categories binding a controller type that adds nothing to Controller.
 */
import { Controller } from '../../../core/Controller';

export class CategoriesController extends Controller {}
