import { Controller } from '../../platform/controller';

export class CheckoutController extends Controller {}
