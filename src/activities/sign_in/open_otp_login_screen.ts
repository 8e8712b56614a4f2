import { RouteManagement } from '../../navigators/routes_management';

/** Opens the one-time-password screen in sign-in mode, in place of the current screen. */
export function openOtpLoginScreen(): void {
  RouteManagement.goToLoginWithOtp({ isOpenLogin: 'true' });
}
