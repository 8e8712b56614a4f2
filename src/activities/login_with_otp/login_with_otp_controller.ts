import { Controller } from '../../platform/controller';

export class LoginWithOTPController extends Controller {}
