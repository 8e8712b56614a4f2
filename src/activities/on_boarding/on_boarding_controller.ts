import { Controller } from '../../platform/controller';

export class OnBoardingController extends Controller {}
