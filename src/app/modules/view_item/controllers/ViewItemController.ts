import { Controller } from '../../../core/Controller';

export class ViewItemController extends Controller {}
