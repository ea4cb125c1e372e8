/** The logging the HTTP client does; the application's logger fits it. */
export interface HttpLogger {
  debug(message: string): void;
  error(message: string, error?: unknown): void;
}

/** Prints nothing: the application's loggers are silent in production. */
export const silentLogger: HttpLogger = { debug() {}, error() {} };
