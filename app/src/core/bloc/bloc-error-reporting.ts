import { BlocBase } from './bloc-base.ts';

/** Where errors that no controller handled itself are recorded (crash reporting). */
interface ErrorRecorder {
  recordError(error: unknown, reason: string): void;
}

/** The dotted reason under which controller errors are recorded. */
export const BLOC_ERROR_REASON = 'core.bloc.onError';

/** Sends every error that reaches a controller's default `onError` to `recorder`. */
export function reportBlocErrorsTo(recorder: ErrorRecorder): void {
  BlocBase.errorReporter = (error) => recorder.recordError(error, BLOC_ERROR_REASON);
}
