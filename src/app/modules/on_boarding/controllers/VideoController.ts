import { Controller } from '../../../core/Controller';

export class VideoController extends Controller {}
