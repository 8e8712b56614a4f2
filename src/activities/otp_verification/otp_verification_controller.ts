import { Controller } from '../../platform/controller';

export class OTPVerificationController extends Controller {}
