/** The value a call gave. */
export class Success<T> {
  readonly isSuccess = true;
  constructor(readonly value: T) {}
}

/** A call that failed; `error.message` is the caught error's text. */
export class Failure {
  readonly isSuccess = false;
  constructor(readonly error: Error) {}

  /** The failure of a caught value, whatever was thrown. */
  static of(caught: unknown): Failure {
    return new Failure(caught instanceof Error ? caught : new Error(String(caught)));
  }
}

/** What a repository that never throws gives back. */
export type Result<T> = Success<T> | Failure;
