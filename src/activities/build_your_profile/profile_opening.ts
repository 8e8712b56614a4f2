import { useEffect, useRef, useState } from 'react';
import { locator } from '../../platform/locator';
import { useController } from '../../platform/use_controller';
import { BuildYourProfileController } from './build_your_profile_controller';

/**
 * How a screen obtains the profile controller: the tab and the address screens register one
 * when none is (the address screens for the rest of the run); the profile-building screen
 * takes the one its route registered.
 */
export type ProfileOpening = 'tab' | 'addressList' | 'addressForm' | 'buildYourProfile';

const rerunsStartUp: Readonly<Record<ProfileOpening, boolean>> = {
  tab: false,
  addressForm: false,
  addressList: true,
  buildYourProfile: true,
};

function factoryFor(opening: ProfileOpening): (() => BuildYourProfileController) | undefined {
  return opening === 'buildYourProfile' ? undefined : () => new BuildYourProfileController();
}

/**
 * The controller for a screen's opening. The address list and the profile-building screen
 * run the start-up at each opening, except on an instance this opening created, whose
 * registration already ran it: overlapping runs would prompt twice.
 */
export function useProfileController(opening: ProfileOpening, selectedAddressId?: string | null): BuildYourProfileController {
  const [isCreatedByThisOpening] = useState(() => !locator.isCreated(BuildYourProfileController));
  const controller = useController(
    BuildYourProfileController,
    factoryFor(opening),
    opening === 'addressList' || opening === 'addressForm' ? { permanent: true } : undefined,
  );
  const hasOpened = useRef(false);
  useEffect(() => {
    if (hasOpened.current) return;
    hasOpened.current = true;
    if (rerunsStartUp[opening] && !isCreatedByThisOpening) controller.onInit(selectedAddressId);
  }, [controller, isCreatedByThisOpening, opening, selectedAddressId]);
  return controller;
}
