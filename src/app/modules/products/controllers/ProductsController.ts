import { Controller } from '../../../core/Controller';

export class ProductsController extends Controller {}
