/** The home components the dashboard's first-use walkthrough points at. */
export class HomeWalkthroughTargets {
  readonly searchBar: { current: HTMLElement | null } = { current: null };
  readonly categories: { current: HTMLElement | null } = { current: null };
  readonly brands: { current: HTMLElement | null } = { current: null };
}
