import { type HttpResponse, type RequestConfig, type RequestOptions, uriOf } from './http-types.ts';

/**
 * How long a read's answer is given again to the same read, while no write has gone out since: long
 * enough for the parts of a screen that a slow phone draws one after another to share what it loads.
 */
export const RECENT_READ_MS = 5000;

/**
 * The per-request option of a read whose recent answer may be given again (see `SharedReads`): what
 * several parts of one screen read as it loads. A read without it (a status that is polled, say)
 * always goes out, unless the same one is under way.
 */
export const REUSE_RECENT_ANSWER = 'reuse_recent_answer';

/**
 * The per-request option of a request sent by another method than GET that changes nothing a read
 * gives (a count asked for by POST, say): it leaves the recent answers as they are.
 */
export const CHANGES_NO_READ = 'changes_no_read';

/**
 * The per-request option of a request sent by another method than GET that only reads (the current
 * cart, asked for by POST): it changes nothing a read gives and is shared as a GET is, its body
 * included in what makes two of them the same.
 */
export const READS_ONLY = 'reads_only';

/** `config` with its request marked `READS_ONLY`. */
export function readingOnly(config: RequestConfig = {}): RequestConfig {
  return { ...config, extra: { ...config.extra, [READS_ONLY]: true } };
}

/** `config` with its request marked `CHANGES_NO_READ`. */
export function changingNoRead(config: RequestConfig = {}): RequestConfig {
  return { ...config, extra: { ...config.extra, [CHANGES_NO_READ]: true } };
}

/** `config` with its read marked `REUSE_RECENT_ANSWER`. */
export function reusingRecentAnswer(config: RequestConfig = {}): RequestConfig {
  return { ...config, extra: { ...config.extra, [REUSE_RECENT_ANSWER]: true } };
}

/** The methods whose requests change nothing on the back end. */
const READS = new Set(['GET', 'HEAD']);

/**
 * The network reads of one client, shared: a GET (or a request marked `READS_ONLY`) asked for again
 * while the same one (address, headers, answer type and body alike) is under way waits for its answer
 * instead of going out again, and one marked `REUSE_RECENT_ANSWER` asked for again within `reuseMs` of
 * a successful answer is given that answer, while no write has gone out since (a request marked
 * `CHANGES_NO_READ` is none). Each caller gets an answer of its own (its data decoded anew, its own
 * request options).
 * A read that can be cancelled or asks for bytes goes out on its own; a failed read is not shared:
 * each caller waiting on it sends its own, so each failure carries its own request.
 */
export class SharedReads {
  private readonly underWay = new Map<string, Promise<HttpResponse>>();
  private readonly recent = new Map<string, { at: number; answer: HttpResponse }>();

  constructor(
    private readonly reuseMs: number,
    private readonly decode: (answer: HttpResponse, options: RequestOptions) => unknown,
    private readonly now: () => number = Date.now,
  ) {}

  read(
    options: RequestOptions,
    send: (options: RequestOptions) => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    if (!READS.has(options.method) && options.extra[READS_ONLY] !== true) {
      // A write may change what any read gives: what was read before it is not given again.
      if (options.extra[CHANGES_NO_READ] !== true) {
        this.recent.clear();
        this.underWay.clear();
      }
      return send(options);
    }
    if (options.signal !== undefined || options.responseType === 'bytes') return send(options);
    const key = keyOf(options);
    const kept = options.extra[REUSE_RECENT_ANSWER] === true ? this.recent.get(key) : undefined;
    if (kept && this.now() - kept.at <= this.reuseMs) return Promise.resolve(this.copy(kept.answer, options));
    const pending = this.underWay.get(key);
    if (pending)
      return pending.then(
        (answer) => this.copy(answer, options),
        () => send(options),
      );
    const sent = send(options);
    this.underWay.set(key, sent);
    sent.then(
      (answer) => {
        if (this.underWay.get(key) !== sent) return;
        this.underWay.delete(key);
        this.recent.set(key, { at: this.now(), answer });
      },
      () => {
        if (this.underWay.get(key) === sent) this.underWay.delete(key);
      },
    );
    return sent;
  }

  private copy(answer: HttpResponse, options: RequestOptions): HttpResponse {
    return { ...answer, data: this.decode(answer, options), requestOptions: options, extra: options.extra };
  }
}

function keyOf(options: RequestOptions): string {
  const headers = Object.entries(options.headers)
    .map(([name, value]) => [name.toLowerCase(), value])
    // Each request by another method carries a key of its own, which tells nothing of what it reads.
    .filter(([name]) => name !== 'idempotency-key')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const body = READS.has(options.method) ? undefined : options.data;
  return JSON.stringify([options.method, uriOf(options), options.responseType, headers, body]);
}
