/*
 * Adds nothing to Controller, yet gives the locator a distinct class to register.
 */
import { Controller } from '../../platform/controller';

export class GetStartedController extends Controller {}
