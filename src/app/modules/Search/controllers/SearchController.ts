import { Controller } from '../../../core/Controller';

export class SearchController extends Controller {}
