import { TornilleroUiValues } from '../common/tornillero-ui-values.ts';
import { isJsonObject } from '../models/json.ts';
import type { Preferences } from '../preferences/preferences.ts';
import { type ErrorOutcome, type HttpFailure, type Interceptor, next } from './http-types.ts';
import { NuvRetryOptions, RETRY_REQUEST } from './nuv-retry-options.ts';
import { GENERIC_RETRY_ATTEMPT } from './retry-interceptor.ts';

export const SHOW_MESSAGE = 'showMessage';

/** Shows a short error message to the user (the design system's error toast, without icon). */
export type GlobalMessage = (text: string) => void;

/**
 * The first text of every member of "errors", a blank line between them; fails when "errors" is
 * not an object (plain text included), so that nothing is shown for it.
 */
export function format422Errors(errors: unknown): string {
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
 * requests. A re-send by either retry stage shows nothing: only a request's first failure does.
 */
export class ErrorsInterceptor implements Interceptor {
  readonly name = 'ErrorsInterceptor';

  constructor(
    private readonly prefs: Pick<Preferences, 'traceId'>,
    private readonly showError: GlobalMessage,
  ) {}

  onError(error: HttpFailure): ErrorOutcome {
    try {
      const text = this.messageFor(error);
      if (text) this.showError(text);
    } catch {
      // the message is best effort; the failure always goes on unchanged
    }
    return next.error(error);
  }

  /**
   * The text to show for a failure, or nothing; fails where the message cannot be built (its
   * caller then shows nothing). A "message" that is not a text is not shown.
   */
  messageFor(error: HttpFailure): string | undefined {
    const request = error.requestOptions;
    const traceId = this.prefs.traceId;
    const option = request.extra[SHOW_MESSAGE];
    let show = option === undefined || option === null ? true : option !== false;
    if (RETRY_REQUEST in request.extra) {
      const { retries } = NuvRetryOptions.fromExtra(request);
      if (retries >= 0 && retries <= 2) show = false;
    }
    if (Number(request.extra[GENERIC_RETRY_ATTEMPT] ?? 0) > 0) show = false;
    if (!show) return undefined;

    const write = request.method.toUpperCase() === 'POST' || request.method.toUpperCase() === 'PATCH';
    if (!write) return undefined;
    const status = error.response?.status ?? 0;
    if (status === 400 || status === 422) {
      const body = error.response?.data;
      if (!isJsonObject(body)) return undefined;
      if (body.errors !== undefined && body.errors !== null) return format422Errors(body.errors) || undefined;
      if (typeof body.message === 'string' && body.message !== '') return body.message;
      return undefined;
    }
    if (status >= 500) return TornilleroUiValues.weHaveAErrorContactSuport(traceId);
    return undefined;
  }
}
