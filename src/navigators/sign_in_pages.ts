// The sign-in screens and their input packages (masks, country picker, code field) are not
// needed to reach the home tab, so they stay out of the start-up bundle.
import { logFailure } from '../platform/logger';
import { lazyPage } from './lazy_page';

export const onBoardingPage = lazyPage(() => import('../activities/on_boarding/on_boarding_view').then((module) => module.OnBoardingView));
export const getStartedPage = lazyPage(() => import('../activities/get_started/get_started_view').then((module) => module.GetStartedView));
export const loginWithOtpPage = lazyPage(() => import('../activities/login_with_otp/login_with_otp_view').then((module) => module.LoginWithOTPView));
export const otpVerificationPage = lazyPage(() => import('../activities/otp_verification/otp_verification_view').then((module) => module.OTPVerificationView));

/** The first screens of a customer who has neither signed in nor chosen to browse. */
export function preloadOnBoardingPages(): void {
  for (const page of [onBoardingPage, getStartedPage]) page.preload().catch(logFailure('Preloading a sign-in screen'));
}

/** Every sign-in screen, once the home tab is idle: a guest's first tap on "Login/Register" shows no wait. */
export function preloadSignInPages(): Promise<unknown> {
  return Promise.all([onBoardingPage, getStartedPage, loginWithOtpPage, otpVerificationPage].map((page) => page.preload()));
}
