import type { RouteArguments } from '../../platform/router';

export type LoginWithOtpArguments = {
  /** "true": sign-in mode; any other text ("false"): registration mode. */
  readonly isOpenLogin: string;
};

function textArgument(args: RouteArguments | undefined, key: string): string | undefined {
  const value = args?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The sign-in screen's route arguments; a missing mode reads as the empty text (registration). */
export function loginWithOtpArguments(args: RouteArguments | undefined): LoginWithOtpArguments {
  return { isOpenLogin: textArgument(args, 'isOpenLogin') ?? '' };
}

export type OtpVerificationArguments = {
  readonly phoneNumber: string;
  readonly countryCode: string;
  /** "true" sign-in, "false" registration, "fromForgotPassword" the password reset. */
  readonly isOpenLogin: string;
  readonly name?: string;
  readonly email?: string;
};

/** The verification screen's route arguments; absent texts read as empty, name and e-mail stay absent. */
export function otpVerificationArguments(args: RouteArguments | undefined): OtpVerificationArguments {
  const name = textArgument(args, 'name');
  const email = textArgument(args, 'email');
  return {
    phoneNumber: textArgument(args, 'phoneNumber') ?? '',
    countryCode: textArgument(args, 'countryCode') ?? '',
    isOpenLogin: textArgument(args, 'isOpenLogin') ?? '',
    ...(name === undefined ? {} : { name }),
    ...(email === undefined ? {} : { email }),
  };
}
