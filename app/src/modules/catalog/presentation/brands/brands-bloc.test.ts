import { describe, expect, it } from 'vitest';
import { Banner } from '@/core/models/catalog-references.ts';
import { BrandData } from '@/product-kit/brand-data.ts';
import type { BrandsRepository } from '../../data/brands-repository.ts';
import { BrandItemType } from '../../data/catalog-enums.ts';
import {
  BrandLetterClickedEvent,
  BrandScrollPositionEvent,
  BrandsBloc,
  brandRows,
  ErrorState,
  getIndexByPosition,
  LoadEvent,
  LoadedState,
  SetMovingStatusEvent,
} from './brands-bloc.ts';

/**
 * The uuid defaults to the name, so a case has to give only the text it is about.
 */
const brand = (name: string, uuid = name) => BrandData.fromJson({ brand: { name, uuid } });
/**
 * Writes a heading as "#A@168" and a brand as "Alfa@214". On a brand row `letter` is the name as
 * given, so a leading space still shows.
 */
const rowsText = (rows: ReturnType<typeof brandRows>) =>
  rows.map((r) => `${r.type === BrandItemType.letter ? '#' : ''}${r.letter}@${r.position}`);

describe('brands index rows', () => {
  // The offsets add up from the row heights: a heading at 168 puts the first brand at 168 + 46 =
  // 214 and the next at 214 + 68 = 282.
  const cases = [
    {
      name: 'with banners the first heading sits at 168',
      brands: [brand('Alfa'), brand('Ancla')],
      banners: true,
      rows: ['#A@168', 'Alfa@214', 'Ancla@282'],
    },
    {
      name: 'without banners at 0',
      brands: [brand('Alfa'), brand('Ancla')],
      banners: false,
      rows: ['#A@0', 'Alfa@46', 'Ancla@114'],
    },
    {
      name: 'letters by code unit: Á after B, a leading space trimmed',
      brands: [brand('árbol'), brand(' Beta'), brand('alfa')],
      banners: false,
      rows: ['#A@0', 'alfa@46', '#B@114', ' Beta@160', '#Á@228', 'árbol@274'],
    },
    {
      name: 'an empty name first, without a heading',
      brands: [brand('Zinc'), brand('  ')],
      banners: false,
      rows: ['  @0', '#Z@68', 'Zinc@114'],
    },
    {
      name: 'a and A under one heading',
      brands: [brand('arco'), brand('Acme')],
      banners: false,
      rows: ['#A@0', 'Acme@46', 'arco@114'],
    },
  ];
  // Names are compared trimmed and in upper case, by code unit and not by locale: Á is 193 and B
  // is 66, so "árbol" follows " Beta". A name of spaces trims to nothing, which sorts first and
  // has no letter for a heading.
  it.each(cases)('$name', ({ brands, banners, rows }) => {
    expect(rowsText(brandRows(brands, banners))).toEqual(rows);
  });

  // One brand under each letter takes 46 + 68 = 114, so with the banners the headings stand at
  // 168, 282 and 396.
  const letters = brandRows([brand('Alfa'), brand('Beta'), brand('Casa')], true).filter(
    (r) => r.type === BrandItemType.letter,
  );
  // Offset 300 lies between 282 and 396 and gives index 1. Offsets outside the headings go to the
  // nearest end: 10 gives 0 and 5000 gives 2.
  const positionCases = [
    { name: 'above the first letter, into the banners', offset: 10, index: 0 },
    { name: 'on the first letter', offset: 168, index: 0 },
    { name: 'between the second and the third', offset: 300, index: 1 },
    { name: 'past the last letter', offset: 5000, index: 2 },
  ];
  it.each(positionCases)('selects the letter $name', ({ offset, index }) => {
    expect(getIndexByPosition(letters, offset)).toBe(index);
  });
  it('selects nothing without letters', () => {
    expect(getIndexByPosition([], 0)).toBeUndefined();
  });
});

describe('BrandsBloc', () => {
  // `getBrands` is the one repository method the bloc calls, so the cast through unknown stands in
  // for the rest of the class.
  const repository = (answer: () => Promise<{ brands: BrandData[]; banners: Banner[] }>) =>
    ({ getBrands: answer }) as unknown as BrandsRepository;
  // Loading is asynchronous, so this yields to the event loop until the bloc reaches an end state.
  // The limit of ten turns lets a load that never ends fail at the next expectation.
  const settled = async (bloc: BrandsBloc) => {
    for (let i = 0; i < 10 && !(bloc.state instanceof LoadedState || bloc.state instanceof ErrorState); i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };

  it('loads the rows and letters, and keeps the letter and the moving flag as the page sets them', async () => {
    const bloc = new BrandsBloc(
      repository(async () => ({ brands: [brand('Beta'), brand('Alfa')], banners: [Banner.create()] })),
    );
    bloc.add(new LoadEvent());
    await settled(bloc);
    // The brands were given as Beta, Alfa, so this order also shows that they were sorted.
    expect(bloc.state.model.letters.map((l) => l.letter)).toEqual(['A', 'B']);
    bloc.add(new BrandLetterClickedEvent(1));
    bloc.add(new SetMovingStatusEvent(true));
    // No wait is needed here: these handlers emit without awaiting anything, unlike the load.
    // Index 1 counts letters, not rows, so it means B.
    expect(bloc.state.model.brandIndex).toBe(1);
    expect(bloc.state.model.isMoving).toBe(true);
    bloc.add(new BrandScrollPositionEvent(0));
    // A scroll position ends the movement as well as choosing the letter, whereas a letter click
    // leaves the flag alone.
    expect(bloc.state.model.isMoving).toBe(false);
    expect(bloc.state.model.brandIndex).toBe(0);
  });

  it('says a failed read is an error, which the page offers to retry', async () => {
    const bloc = new BrandsBloc(
      repository(async () => {
        // Thrown in an async function, this becomes a rejected promise, which the bloc's load
        // handler catches and answers with `ErrorState`.
        throw new Error('offline');
      }),
    );
    bloc.add(new LoadEvent());
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(ErrorState);
  });
});
