import type { Navigator } from '@/core/router/navigator.ts';

/** What the advisor QR page's route completes with when the code entry page takes its place. */
export const HANDED_TO_CODE_ENTRY = Symbol('handed to the code entry page');

/**
 * Puts the advisor code entry page in place of the QR page. The QR page's route completes with
 * `HANDED_TO_CODE_ENTRY`, so its opener waits; `finishedFunction` runs once, when the code entry
 * page closes.
 */
export function handToCodeEntry(
  navigator: Navigator,
  finishedFunction: (() => void) | undefined,
  error: boolean,
): void {
  void navigator
    .replace('/auth/b2b/qr_manual', { finishedFunction, error }, HANDED_TO_CODE_ENTRY)
    .then(() => finishedFunction?.())
    .catch(() => {});
}
