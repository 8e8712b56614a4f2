import { locator } from '../../platform/locator';
import type { Binding } from '../../platform/router';
import { BuildYourProfileController } from './build_your_profile_controller';

export class BuildYourProfileBindings implements Binding {
  dependencies(): void {
    locator.lazyPut(BuildYourProfileController, () => new BuildYourProfileController());
  }
}
