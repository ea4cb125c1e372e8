import { codeOnDemand } from '@/core/common/code-on-demand.ts';

type Tour = typeof import('./tour.ts');

/** The tours' code, fetched on its first use rather than with the dashboard's first screen, which shows no tour. */
const tourCode = codeOnDemand(() => import('./tour.ts'));

/** The tours' code; none when it cannot be fetched (asked again at the next use). */
export const fetchTour = (): Promise<Tour | undefined> => tourCode.fetch().catch(() => undefined);

/** Runs `show` with the tours' code: in the same task when it is in, else once it has come. */
export function withTour(show: (code: Tour) => void): void {
  const tour = tourCode.loaded();
  if (tour) show(tour);
  else
    void fetchTour().then((code) => {
      if (code) show(code);
    });
}
