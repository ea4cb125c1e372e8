import type { HttpChain } from '@/core/http/http-chain.ts';
import { Repository } from './data/credits-repository.ts';
import { CardNuvPoints } from './presentation/card/card-nuv-points.tsx';

export { CreditsAvailable } from './data/credit-records.ts';

/** The points' reads the profile makes: the balance among them. */
export type PointsRepository = Repository;

/** What the profile shows of the points: their balance, its card and the help page. */
export const PointsEntry = {
  /** The signed-in customer's points on the selected country's gateway. */
  repository: (appConfig: { readonly one: string }, http: { readonly dio: HttpChain }): PointsRepository =>
    new Repository(appConfig, http),
  CardNuvPoints,
  /** The points' help page, whose code is fetched on first use. */
  loadHelpPage: () => import('./presentation/help/credits-help-page.tsx'),
};
