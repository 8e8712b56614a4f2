import { Controller } from '../../platform/controller';

export class LoginController extends Controller {}
