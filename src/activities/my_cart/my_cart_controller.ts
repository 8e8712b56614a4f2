import { Controller } from '../../platform/controller';

export class MyCartController extends Controller {}
