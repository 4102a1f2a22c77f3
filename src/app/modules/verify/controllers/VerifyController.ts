import { Controller } from '../../../core/Controller';

export class VerifyController extends Controller {}
