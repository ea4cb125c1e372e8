/*
 * Checks which card the selection sheet shows as ticked, given a default record and the options
 * that override it. The helper loads a real bloc from fixed records, renders the sheet and reads
 * the ticked uuids back from the DOM; the table then compares them with the expected list.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { Bloc } from '../../billing-bloc.ts';
import { Page } from './billing-sheet.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: 'MX' }));
afterEach(() => {
  cleanup();
  Modules.stop();
});

/**
 * The default record and the one used as the cart's differ, so a tick on the wrong one is visible
 * in the result.
 */
const records = [
  BillingInformation.fromJson({ uuid: 'default', name: 'Ferretería Norte', default: true }),
  BillingInformation.fromJson({ uuid: 'cart', name: 'Ferretería Sur', default: false }),
];

/**
 * Returns a list rather than a single uuid, so that no tick and several ticks can both be told
 * from exactly one.
 */
async function ticked(options: { selectedUuid?: string; clearSelection?: boolean }): Promise<string[]> {
  const bloc = new Bloc(async () => ({
    getAllBillings: async () => records,
    selectBilling: async () => undefined,
    deleteBilling: async () => undefined,
  }));
  // Loading finishes before the render, so the first render already has cards instead of the
  // loading circle.
  await bloc.loadBloc();
  selectTestCountry('MX');
  const { container } = render(
    <Page
      bloc={bloc}
      countryCode="MX"
      clearSelection={options.clearSelection ?? false}
      selectedUuid={options.selectedUuid}
      canAddBilling={false}
      onlyVerified={false}
      track={() => {}}
      close={() => {}}
    />,
  );
  // A card counts as ticked when some element inside it carries data-selected="true"; its own
  // data-uuid then names it.
  return [...container.querySelectorAll('[data-uuid]')]
    .filter((card) => card.querySelector('[data-selected="true"]'))
    .map((card) => card.getAttribute('data-uuid') ?? '');
}

describe('the billing selection sheet', () => {
  // The last case passes both options at once, which shows that clearing wins over a given uuid.
  it.each([
    { name: 'ticks the default record when told none', options: {}, shown: ['default'] },
    {
      name: "ticks the record it is given, as the cart's",
      options: { selectedUuid: 'cart' },
      shown: ['cart'],
    },
    {
      name: 'ticks none when asked to clear',
      options: { clearSelection: true, selectedUuid: 'cart' },
      shown: [],
    },
  ])('$name', async ({ options, shown }) => {
    expect(await ticked(options)).toEqual(shown);
  });
});
