import { TornilleroUiValues } from '../common/tornillero-ui-values.ts';
import { isJsonObject } from '../models/json.ts';
import type { Preferences } from '../preferences/preferences.ts';
import { type ErrorOutcome, type HttpFailure, type Interceptor, next } from './http-types.ts';
import { NuvRetryOptions, RETRY_REQUEST } from './nuv-retry-options.ts';
import { GENERIC_RETRY_ATTEMPT } from './retry-interceptor.ts';

export const SHOW_MESSAGE = 'showMessage';

/** Shows a short error message to the user (the design system's error toast, without icon). */
type GlobalMessage = (text: string) => void;

/**
 * The first text of every member of "errors", a blank line between them; fails when "errors" is
 * not an object (plain text included), so that nothing is shown for it.
 */
function format422Errors(errors: unknown): string {
  if (!isJsonObject(errors)) throw new TypeError('"errors" is not an object of field errors');
  const texts: string[] = [];
  for (const value of Object.values(errors)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (first !== undefined && first !== null && String(first) !== '') texts.push(String(first));
  }
  return texts.join('\n\n');
}

/**
 * The errors stage: one global error message for a failed write (POST or PATCH), so features need
 * not show their own. Reads only the request's own "showMessage" option; nothing is shared between
 * requests. The message waits until the request has ended: a failure that a retry stage then got
 * through shows nothing, and one that reaches the caller shows the text of its last answer. A
 * re-send by either retry stage shows nothing of its own.
 */
export class ErrorsInterceptor implements Interceptor {
  readonly name = 'ErrorsInterceptor';
  /** First failures of requests that show a message once they have ended. */
  private readonly pending = new WeakSet<HttpFailure>();

  constructor(
    private readonly prefs: Pick<Preferences, 'traceId'>,
    private readonly showError: GlobalMessage,
  ) {}

  onError(error: HttpFailure): ErrorOutcome {
    if (this.shows(error.requestOptions)) this.pending.add(error);
    return next.error(error);
  }

  onSettled(failed: HttpFailure, outcome: HttpFailure | undefined): void {
    if (!this.pending.delete(failed) || !outcome) return;
    try {
      const text = this.textFor(failed.requestOptions.method, outcome);
      if (text) this.showError(text);
    } catch {
      // the message is best effort; the failure always goes on unchanged
    }
  }

  /** Whether a failure of this request shows a message: a write, not quietened, not a re-send. */
  private shows(request: HttpFailure['requestOptions']): boolean {
    const option = request.extra[SHOW_MESSAGE];
    if (option === false) return false;
    if (RETRY_REQUEST in request.extra) {
      const { retries } = NuvRetryOptions.fromExtra(request);
      if (retries >= 0 && retries <= 2) return false;
    }
    if (Number(request.extra[GENERIC_RETRY_ATTEMPT] ?? 0) > 0) return false;
    const method = request.method.toUpperCase();
    return method === 'POST' || method === 'PATCH';
  }

  /**
   * The text for a failed write, or nothing; fails where the message cannot be built (its caller
   * then shows nothing). A "message" that is not a text is not shown.
   */
  private textFor(method: string, error: HttpFailure): string | undefined {
    const write = method.toUpperCase() === 'POST' || method.toUpperCase() === 'PATCH';
    if (!write) return undefined;
    const status = error.response?.status ?? 0;
    if (status === 400 || status === 422) {
      const body = error.response?.data;
      if (!isJsonObject(body)) return undefined;
      if (body.errors !== undefined && body.errors !== null) return format422Errors(body.errors) || undefined;
      if (typeof body.message === 'string' && body.message !== '') return body.message;
      return undefined;
    }
    if (status >= 500) return TornilleroUiValues.weHaveAErrorContactSuport(this.prefs.traceId);
    return undefined;
  }
}
