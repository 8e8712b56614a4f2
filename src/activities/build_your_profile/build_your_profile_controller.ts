import { Controller } from '../../platform/controller';

export class BuildYourProfileController extends Controller {}
