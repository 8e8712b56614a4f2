/*
 * Shows the wait before another code can be asked for, and then the button that asks for it. The
 * component subscribes to the controller's remaining count and prints its padded text; the
 * interval lives in the controller, so nothing here keeps time. A click hands over to resendCode,
 * which puts the count back when it succeeds.
 */
import type { ReactNode } from 'react';
import { logFailure } from '../../platform/logger';
import { useObservable } from '../../platform/observable';
import { tr } from '../../platform/translations';
import { Styles } from '../../theme/styles';
import type { OTPVerificationController } from './otp_verification_controller';

/** "60 seconds" ... "00": then the "Resend" link. Only this part re-renders at each tick. */
export function CountdownDisplay({ controller }: { controller: OTPVerificationController }): ReactNode {
  useObservable(controller.remaining);
  const seconds = controller.remainingSeconds;
  if (seconds === '00') {
    return (
      <button
        type="button"
        onClick={() => {
          controller.resendCode().catch(logFailure('Resending the code'));
        }}
        style={{ ...Styles.primary14Underline, alignSelf: 'center', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        {tr('resend')}
      </button>
    );
  }
  return <p style={{ ...Styles.boldBlack16, margin: 0, textAlign: 'center' }}>{`${seconds} seconds`}</p>;
}
