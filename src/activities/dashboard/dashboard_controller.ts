import { Controller } from '../../platform/controller';

export class DashboardController extends Controller {}
