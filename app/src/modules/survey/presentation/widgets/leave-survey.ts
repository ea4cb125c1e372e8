import type { Navigator } from '@/core/router/navigator.ts';

const inSurvey = (route: { path: string }) => route.path.startsWith('/b2b/survey');

/**
 * Closes the survey's pages. Opened at its own address, the survey had nothing below it: the
 * dashboard takes its place, so that leaving never leaves the user where they were.
 */
export function leaveSurvey(navigator: Navigator): void {
  navigator.popUntil((route) => !inSurvey(route));
  if (navigator.top && inSurvey(navigator.top))
    void navigator.pushAndRemoveUntil('/b2b/dashboard', () => false);
}
