import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  registerServiceWorker,
  registerServiceWorkerByDeadline,
  registrationDeadlineMs,
  resetServiceWorkerRegistrationForTests,
} from './service_worker_registration';

function registrar() {
  // The promise never settles, so no failure reaches the logger.
  return { register: vi.fn((_url: string, _options?: RegistrationOptions) => new Promise<ServiceWorkerRegistration>(() => undefined)) };
}

afterEach(() => {
  // Without this, the flag set by one case would make the next registration return early.
  resetServiceWorkerRegistrationForTests();
  vi.useRealTimers();
});

describe('registerServiceWorker', () => {
  it.each([
    ['a built page', true, 1],
    ['the development server, which serves no worker', false, 0],
  ])('on %s registers the worker %i time(s)', (_what, isBuilt, calls) => {
    const workers = registrar();
    registerServiceWorker(workers, isBuilt);
    expect(workers.register).toHaveBeenCalledTimes(calls);
  });

  it('registers the worker of the base path, for the whole app', () => {
    const workers = registrar();
    registerServiceWorker(workers, true);
    expect(workers.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('registers once however often the home paint and the deadline ask', () => {
    const workers = registrar();
    registerServiceWorker(workers, true);
    // The flag is set before register is called, so this returns even though the first promise is
    // pending.
    registerServiceWorker(workers, true);
    expect(workers.register).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser has no service workers', () => {
    // An explicit undefined selects the parameter's default, which looks for serviceWorker in
    // navigator.
    expect(() => registerServiceWorker(undefined, true)).not.toThrow();
  });
});

describe('registerServiceWorkerByDeadline', () => {
  it('asks for the registration once the deadline has passed, not before', () => {
    vi.useFakeTimers();
    const register = vi.fn();
    registerServiceWorkerByDeadline(register);
    // Stops at 14,999 ms; the next millisecond reaches 15,000.
    vi.advanceTimersByTime(registrationDeadlineMs - 1);
    expect(register).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
