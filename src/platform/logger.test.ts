/*
 * Checks that redact drops secret entries whole, while redactText masks only their values when the
 * text is not JSON.
 */
import { redact, redactText } from './logger';

describe('redact', () => {
  it('leaves secrets out at every depth', () => {
    // newPassword is matched by its ending.
    const body = { phone: '9', password: 'p', nested: [{ token: 't', otp: '1', otp_time: 'x', newPassword: 'n', name: 'a' }] };
    expect(redact(body)).toEqual({ phone: '9', nested: [{ name: 'a' }] });
  });

  it('hides secrets in form-encoded text', () => {
    expect(redactText('phone=9&otp=123456&password=x')).toBe('phone=9&otp=[hidden]&password=[hidden]');
  });
});
