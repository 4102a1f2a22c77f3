import { Controller } from '../../../core/Controller';

export class OnBoardingController extends Controller {}
