/*
 * Keeps the recommended categories for the home, starting from an empty list. A successful load
 * replaces the whole list with whatever number of categories the repository returns; nothing is
 * merged or counted here.
 */
import type { HomeRepository } from '../../../data/home-repository.ts';
import type { MostViewCategory } from '../../../data/most-view-category.ts';
import { HomeSectionBloc, sectionNames } from './home-section-bloc.ts';

interface MostViewedCategoriesModel {
  readonly categories: readonly MostViewCategory[];
}

/** The four categories the back end recommends; a failed reload keeps the ones shown. */
export class HomeMostViewedCategoriesBloc extends HomeSectionBloc<
  MostViewedCategoriesModel,
  MostViewCategory[]
> {
  /**
   * Needs just the one read, so a test can pass a plain object.
   */
  constructor(repository: Pick<HomeRepository, 'loadMostViewCategories'>) {
    super(
      { categories: [] },
      sectionNames('HomeMostViewedCategories'),
      () => repository.loadMostViewCategories(),
      (_model, categories) => ({ categories }),
    );
  }
}
