import type { Navigator } from '@/core/router/navigator.ts';

const START = '/auth/';
const BLOCKED_STATUS = '/auth/status/blocked';

/**
 * Leaves only the welcome page on the stack, then opens the blocked-account page over it. Both
 * pages' code is fetched first: opened one after the other without waiting, the blocked page could
 * arrive first and be removed again when the welcome page clears the stack.
 */
export async function openBlockedStatus(navigator: Navigator): Promise<void> {
  await Promise.all([navigator.load(START), navigator.load(BLOCKED_STATUS)]);
  void navigator.pushAndRemoveUntil(START, () => false).catch(() => {});
  void navigator.push(BLOCKED_STATUS).catch(() => {});
}
