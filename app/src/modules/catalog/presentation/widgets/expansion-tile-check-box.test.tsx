/*
 * Checks that a filter group remembers being open only through the storage it is given. Each case
 * opens a group, unmounts it and renders it again with the same storage or with none.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { CheckBoxOption } from '../../data/filter-options.ts';
import { ExpansionTileCheckBox, type GroupOpenStorage } from './expansion-tile-check-box.tsx';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

const group = (storage: GroupOpenStorage | undefined) => (
  <ExpansionTileCheckBox<string>
    title="Marcas"
    options={[new CheckBoxOption('a', 'Marca A', false)]}
    onChanged={() => {}}
    onExpansionChanged={() => {}}
    collapse={false}
    storage={storage}
    testId="group"
  />
);

describe('a filter group built again', () => {
  it.each([
    {
      name: 'opens as it was left, with the page’s storage',
      // A factory, so the map is created when the case runs.
      storage: () => new Map<string, boolean>(),
      open: 'true',
    },
    { name: 'starts closed without one', storage: () => undefined, open: 'false' },
  ])('$name', ({ storage, open }) => {
    const kept = storage();
    const first = render(group(kept));
    fireEvent.click(first.getByRole('button', { expanded: false }));
    expect(first.getByTestId('group').dataset.expanded).toBe('true');
    // Unmounting discards the component's own state, which leaves the map in `kept` as the one
    // thing that can carry the open flag over.
    first.unmount();
    const again = render(group(kept));
    expect(again.getByTestId('group').dataset.expanded).toBe(open);
  });
});
