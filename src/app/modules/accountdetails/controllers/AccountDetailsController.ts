import { Controller } from '../../../core/Controller';

export class AccountDetailsController extends Controller {}
