import type { Environment } from '../http/nuv-http-client.ts';

type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** Lets no event through while the environment is `prod`; everything otherwise. */
export class NuvLoggerFilter {
  constructor(private readonly environment: () => Environment | undefined) {}

  shouldLog(_level: LogLevel): boolean {
    return this.environment() !== 'prod';
  }
}

/** The application's logger: what its filter lets through goes to the console. */
export class NuvLogger {
  constructor(
    readonly filter: NuvLoggerFilter,
    private readonly sink: Pick<Console, 'debug' | 'info' | 'warn' | 'error'> = console,
  ) {}

  debug(message: string, error?: unknown): void {
    if (this.filter.shouldLog('debug')) this.sink.debug(message, ...extra(error));
  }

  info(message: string, error?: unknown): void {
    if (this.filter.shouldLog('info')) this.sink.info(message, ...extra(error));
  }

  warning(message: string, error?: unknown): void {
    if (this.filter.shouldLog('warning')) this.sink.warn(message, ...extra(error));
  }

  error(message: string, error?: unknown): void {
    if (this.filter.shouldLog('error')) this.sink.error(message, ...extra(error));
  }
}

const extra = (error: unknown): unknown[] => (error === undefined ? [] : [error]);
