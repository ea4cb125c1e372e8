import { fetchSinkTransport, type SinkTransport } from '../common/sink-transport.ts';
import type { CrashRecordService, StackTrace } from './crash-reporting-services.ts';
import { scrubReport } from './crash-scrubber.ts';

/** The kind and the message of anything thrown. */
function describeError(error: unknown): { type: string; message: string } {
  if (error instanceof Error) return { type: error.name || error.constructor.name, message: error.message };
  if (typeof error === 'object' && error !== null)
    return { type: error.constructor?.name ?? 'Object', message: String(error) };
  return { type: typeof error, message: String(error) };
}

const stackOf = (error: unknown): StackTrace | null =>
  error instanceof Error && error.stack ? error.stack : null;

type Logger = { error(message: string, error?: unknown): void };
const consoleLogger: Logger = { error: (message, error) => console.error(message, error) };

/**
 * The crash-records service: each record, scrubbed, goes to the local back end's non-fatal sink. The
 * records service has no client library for a web page, so this is its client in every build.
 */
export class LocalCrashRecords implements CrashRecordService {
  private userId: string | null = null;
  private readonly keys: Record<string, string> = {};

  constructor(
    private readonly send: SinkTransport = fetchSinkTransport(),
    private readonly logger: Logger = consoleLogger,
  ) {}

  setUserIdentifier(identifier: string): void {
    this.userId = identifier;
  }

  setCustomKey(key: string, value: string): void {
    this.keys[key] = value;
  }

  recordError(
    error: unknown,
    stackTrace: StackTrace | undefined,
    options: { fatal?: boolean; reason?: string; information?: readonly string[] } = {},
  ): void {
    const record = {
      error: describeError(error),
      stack: stackTrace ?? stackOf(error),
      reason: options.reason ?? null,
      fatal: options.fatal ?? false,
      information: options.information ?? [],
      userId: this.userId,
      keys: { ...this.keys },
    };
    this.send('/svc/crash-reports/non-fatal', scrubReport(record)).catch((failure) =>
      this.logger.error('LocalCrashRecords: record not sent', failure),
    );
  }
}
