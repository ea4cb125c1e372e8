import { type ErrorOutcome, type HttpFailure, type Interceptor, next } from './http-types.ts';

/** The route of the blocked-account screen. */
export const BLOCKED_ROUTE = '/auth/status/blocked';

/**
 * The disabled-user stage: any 403 answer runs its action (the client builder gives the one that
 * replaces the whole navigation stack with "/auth/status/blocked"); the failure goes on.
 */
export class DisabledUserInterceptor implements Interceptor {
  readonly name = 'DisabledUserInterceptor';

  constructor(private readonly action: () => void) {}

  onError(error: HttpFailure): ErrorOutcome {
    if (error.response?.status === 403) {
      try {
        this.action();
      } catch {
        // navigation trouble must not change the failure the caller receives
      }
    }
    return next.error(error);
  }
}
