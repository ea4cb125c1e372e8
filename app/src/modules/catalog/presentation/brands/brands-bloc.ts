import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Banner } from '@/core/models/catalog-references.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { BrandData } from '@/product-kit/brand-data.ts';
import type { BrandsRepository } from '../../data/brands-repository.ts';
import { BrandItemType } from '../../data/catalog-enums.ts';
import { ModelState, namedState } from '../widgets/model-state.ts';

/** Heights the list's rows are drawn at, which the letter positions assume. */
export const BANNERS_HEIGHT = 168;
export const LETTER_HEIGHT = 46;
export const BRAND_HEIGHT = 68;

/** One row of the brands index: a letter heading or a brand. */
class BrandItem extends ValueRecord<{
  letter: string;
  brandData: BrandData;
  position: number;
  type: BrandItemType;
}> {
  static override readonly recordName = 'BrandItem';
  /** The heading's letter; on a brand row, the brand's name. */
  declare readonly letter: string;
  declare readonly brandData: BrandData;
  /** The row's top offset in the list. */
  declare readonly position: number;
  declare readonly type: BrandItemType;
}

interface ModelData {
  banners: readonly Banner[];
  brandIndex: number;
  brandsItems: readonly BrandItem[];
  letters: readonly BrandItem[];
  isMoving: boolean;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly banners: readonly Banner[];
  declare readonly brandIndex: number;
  declare readonly brandsItems: readonly BrandItem[];
  declare readonly letters: readonly BrandItem[];
  declare readonly isMoving: boolean;

  static readonly initial = new Model({
    banners: [],
    brandIndex: 0,
    brandsItems: [],
    letters: [],
    isMoving: false,
  });

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/** The rows of the index: brands sorted by trimmed upper-case name, a heading before each new letter. */
export function brandRows(brands: readonly BrandData[], hasBanners: boolean): BrandItem[] {
  const key = (brand: BrandData) => brand.brand.name.trim().toUpperCase();
  const sorted = [...brands].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  const rows: BrandItem[] = [];
  let position = hasBanners ? BANNERS_HEIGHT : 0;
  let lastLetter: string | undefined;
  for (const brand of sorted) {
    const letter = key(brand).charAt(0);
    if (letter !== '' && letter !== lastLetter) {
      rows.push(new BrandItem({ letter, brandData: brand, position, type: BrandItemType.letter }));
      position += LETTER_HEIGHT;
      lastLetter = letter;
    }
    rows.push(
      new BrandItem({ letter: brand.brand.name, brandData: brand, position, type: BrandItemType.brand }),
    );
    position += BRAND_HEIGHT;
  }
  return rows;
}

/**
 * The letter at a scroll offset: the first letter k with a next one such that k's position is at
 * or before the offset and the next one's after it; else 0 above the first letter, the last otherwise.
 */
export function getIndexByPosition(letters: readonly BrandItem[], offset: number): number | undefined {
  if (letters.length === 0) return undefined;
  for (let k = 0; k + 1 < letters.length; k++) {
    if (letters[k].position <= offset && offset < letters[k + 1].position) return k;
  }
  return offset < letters[0].position ? 0 : letters.length - 1;
}

abstract class State extends ModelState<Model> {}
const state = (name: string) => namedState(State, name);
class InitialState extends state('InitialState') {}
class LoadingState extends state('LoadingState') {}
export class LoadedState extends state('LoadedState') {}
export class ErrorState extends state('ErrorState') {}
export class BrandListScrolledState extends state('BrandListScrolledState') {}

abstract class Event {}
export class LoadEvent extends Event {}
export class BrandListScrollEvent extends Event {}
export class BrandScrollPositionEvent extends Event {
  constructor(readonly index: number) {
    super();
  }
}
export class BrandLetterClickedEvent extends Event {
  constructor(readonly index: number) {
    super();
  }
}
export class SetMovingStatusEvent extends Event {
  constructor(readonly isMoving: boolean) {
    super();
  }
}

/** The brands index's controller: the rows with their positions, the selected letter and the moving flag. */
export class BrandsBloc extends EventBloc<Event, State> {
  /** The chip of each letter in the alphabet bar, filled by the page. */
  readonly letterKeys = new Map<string, HTMLElement | null>();

  constructor(repository: BrandsRepository) {
    super(new InitialState({ model: Model.initial }));
    const model = () => this.state.model;
    this.on(LoadEvent, async (_event, emit) => {
      emit(new LoadingState({ model: model() }));
      try {
        const { brands, banners } = await repository.getBrands();
        const rows = brandRows(brands, banners.length > 0);
        emit(
          new LoadedState({
            model: model().copyWith({
              brandsItems: rows,
              letters: rows.filter((row) => row.type === BrandItemType.letter),
              banners,
            }),
          }),
        );
      } catch {
        emit(new ErrorState({ model: model() }));
      }
    });
    this.on(BrandListScrollEvent, (_event, emit) => emit(new BrandListScrolledState({ model: model() })));
    this.on(BrandScrollPositionEvent, (event, emit) =>
      emit(new LoadedState({ model: model().copyWith({ brandIndex: event.index, isMoving: false }) })),
    );
    this.on(BrandLetterClickedEvent, (event, emit) =>
      emit(new LoadedState({ model: model().copyWith({ brandIndex: event.index }) })),
    );
    this.on(SetMovingStatusEvent, (event, emit) =>
      emit(new LoadedState({ model: model().copyWith({ isMoving: event.isMoving }) })),
    );
  }
}
