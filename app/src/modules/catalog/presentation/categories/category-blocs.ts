/*
 * Turns two repository reads, the level-1 list and the children of one category, into states that
 * a page can render. Each bloc has a single handler that emits loading, then either a loaded state
 * with the data or an error state. The error states carry no cause, so a page can tell that a load
 * failed but not why. A failed load is tried again by adding the event again.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Category } from '@/product-kit/catalog-category.ts';
import type { CategoryChild, CategoryListRepository } from '../../data/category-list-repository.ts';

/**
 * The states without fields look the same to TypeScript's structural typing, so only instanceof
 * tells them apart; a plain object would compile but match no branch of a page.
 */
abstract class CategoryListState {}
class InitialState extends CategoryListState {}
class LoadingState extends CategoryListState {}
export class CategoriesLoadedState extends CategoryListState {
  constructor(readonly categories: readonly Category[]) {
    super();
  }
}
export class ErrorState extends CategoryListState {}

export class LoadCategoriesEvent {}

/** The level-1 categories of the catalog grid. */
export class CategoryListBloc extends EventBloc<LoadCategoriesEvent, CategoryListState> {
  constructor(repository: Pick<CategoryListRepository, 'getCategories'>) {
    super(new InitialState());
    this.on(LoadCategoriesEvent, async (_event, emit) => {
      // Emitted on a reload too, so an earlier grid or error is gone before the repository is
      // asked.
      emit(new LoadingState());
      try {
        // The list is awaited before the state is made, so a rejection goes to the catch and no
        // loaded state is emitted.
        emit(new CategoriesLoadedState(await repository.getCategories()));
      } catch {
        emit(new ErrorState());
      }
    });
  }
}

/** A level-1 category's children and the categories suggested beside them. */
interface CategoryChildrenAndSuggestedModel {
  readonly categories: readonly CategoryChild[];
  readonly suggestedCategories: readonly CategoryChild[];
}

abstract class CategoryChildAndSuggestionState {}
class ChildrenInitialState extends CategoryChildAndSuggestionState {}
class CategoryChildrenAndSuggestedLoadingState extends CategoryChildAndSuggestionState {}
export class CategoryChildrenAndSuggestedLoadedState extends CategoryChildAndSuggestionState {
  constructor(readonly model: CategoryChildrenAndSuggestedModel) {
    super();
  }
}
export class CategoryChildrenAndSuggestedErrorState extends CategoryChildAndSuggestionState {}

export class LoadCategoryChildrenAndSuggestionEvent {
  constructor(readonly uuid: string) {}
}

export class CategoryChildrenAndSuggestionBloc extends EventBloc<
  LoadCategoryChildrenAndSuggestionEvent,
  CategoryChildAndSuggestionState
> {
  /**
   * Anything with this one method will do. Children and suggestions come from the same promise, so
   * they are shown together or fail together.
   */
  constructor(repository: {
    getCategoryChildrenAndSuggested(uuid: string): Promise<CategoryChildrenAndSuggestedModel>;
  }) {
    super(new ChildrenInitialState());
    this.on(LoadCategoryChildrenAndSuggestionEvent, async ({ uuid }, emit) => {
      emit(new CategoryChildrenAndSuggestedLoadingState());
      try {
        emit(
          new CategoryChildrenAndSuggestedLoadedState(await repository.getCategoryChildrenAndSuggested(uuid)),
        );
      } catch {
        emit(new CategoryChildrenAndSuggestedErrorState());
      }
    });
  }
}
