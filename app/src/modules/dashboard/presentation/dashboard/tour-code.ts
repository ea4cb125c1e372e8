type Tour = typeof import('./tour.ts');

let tour: Tour | undefined;
let fetching: Promise<Tour | undefined> | undefined;

/**
 * The tours' code, fetched once on its first use rather than with the dashboard's first screen, which
 * shows no tour; a failed fetch is asked again at the next use.
 */
export function fetchTour(): Promise<Tour | undefined> {
  fetching ??= import('./tour.ts').then(
    (code) => {
      tour = code;
      return code;
    },
    () => {
      fetching = undefined;
      return undefined;
    },
  );
  return fetching;
}

/** Runs `show` with the tours' code: in the same task when it is in, else once it has come. */
export function withTour(show: (code: Tour) => void): void {
  if (tour) show(tour);
  else
    void fetchTour().then((code) => {
      if (code) show(code);
    });
}
