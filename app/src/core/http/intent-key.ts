import { type HttpResponse, isHttpFailure, type RequestConfig } from './http-types.ts';
import { GENERIC_RETRY_STATUSES } from './retry-interceptor.ts';

/**
 * A payment answered 2xx whose body could not be read: the payment was made, so the caller goes on
 * to its status and never offers to pay again.
 */
export class UnreadPaymentAnswer extends Error {
  constructor(
    readonly response: HttpResponse,
    cause: unknown,
  ) {
    super('The payment was made but its answer could not be read', { cause });
    this.name = 'UnreadPaymentAnswer';
  }
}

/** What one write may carry: the key it was first sent with, so a re-send after a lost answer is applied once. */
export interface WriteOptions {
  readonly idempotencyKey?: string;
}

/** Failures the back end does not keep under a key: a send with the same key runs again. */
const RESENT_STATUSES: ReadonlySet<number> = new Set([...GENERIC_RETRY_STATUSES, 401, 403]);

/**
 * The idempotency key of one payment intent: a write sent again with the same body gets the key it
 * was first sent with, until it is answered; a changed body is another intent, with a new key.
 */
export class IntentKey {
  private held: { readonly body: string; readonly key: string } | undefined;

  constructor(private readonly newKey: () => string = () => crypto.randomUUID()) {}

  /** The options of a send of `body`. */
  private optionsFor(body: unknown): WriteOptions {
    const text = JSON.stringify(body);
    if (this.held?.body !== text) this.held = { body: text, key: this.newKey() };
    return { idempotencyKey: this.held.key };
  }

  /** Sends `body` through `write` under this intent's key, and settles the key by the outcome. */
  async send<T>(body: unknown, write: (options: WriteOptions) => Promise<T>): Promise<T> {
    try {
      const result = await write(this.optionsFor(body));
      this.answered();
      return result;
    } catch (error) {
      this.failed(error);
      throw error;
    }
  }

  /** The write was answered: the next one is a new intent. */
  private answered(): void {
    this.held = undefined;
  }

  /**
   * The write failed. A refusal the back end answered and keeps (a 4xx it does not ask to have
   * re-sent), or a 2xx answer that could not be read, was an answer: a new send is a new intent.
   * A lost answer or a passing failure keeps the key, so the re-send is applied once.
   */
  private failed(error: unknown): void {
    const status = isHttpFailure(error) ? error.status : undefined;
    const refused = status !== undefined && status >= 400 && status < 500 && !RESENT_STATUSES.has(status);
    if (refused || error instanceof UnreadPaymentAnswer) this.answered();
  }
}

export const writeConfig = (options: WriteOptions = {}): RequestConfig =>
  options.idempotencyKey ? { headers: { 'Idempotency-Key': options.idempotencyKey } } : {};
