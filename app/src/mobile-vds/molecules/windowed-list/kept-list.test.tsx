/*
 * Renders a list, gives it other items and compares the rows in the page with those asked for. The
 * first table builds new elements under the same keys and checks whether the first row's DOM node
 * survives. The second hands over the very same element objects, which takes the path where the
 * list reuses its stored holders, and checks the index written on them.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeptList } from './kept-list.tsx';

/**
 * The name is both key and text, so a name present in two lists is the same row to React, even
 * though every call makes new elements.
 */
const rows = (names: readonly string[]) =>
  names.map((name) => (
    <p key={name} data-testid="row">
      {name}
    </p>
  ));

/** The rows the list draws, in order, and the count it tells. */
function drawn(container: HTMLElement): { names: string[]; count: string | null } {
  // The count covers all items given, while the names are the rows really drawn, so comparing both
  // shows up rows still left to the spacer.
  return {
    names: [...container.querySelectorAll('[data-testid="row"]')].map((row) => row.textContent ?? ''),
    count: container.querySelector('[data-item-count]')?.getAttribute('data-item-count') ?? null,
  };
}

// The nine rows growing to 22 fill up the first group of ten and add a group of ten and one of
// two; the first row must come through that regrouping.
describe('a list that keeps the items it drew', () => {
  it.each([
    {
      name: 'a page added below: every row, the first ones kept',
      before: ['a', 'b'],
      after: ['a', 'b', 'c', 'd'],
    },
    {
      name: 'a page added past the end of the rows skipped together',
      before: [...'abcdefghi'],
      after: [...'abcdefghijklmnopqrstuv'],
    },
    { name: 'rows taken away: the others only', before: ['a', 'b', 'c'], after: ['a'] },
    { name: 'a new list in place of the old one', before: ['a', 'b'], after: ['x', 'y'] },
    { name: 'an empty list', before: ['a'], after: [] },
  ])('$name', async (c) => {
    const { container, rerender } = render(<KeptList items={rows(c.before)} estimatedItemHeight={100} />);
    expect(drawn(container)).toEqual({ names: c.before, count: String(c.before.length) });
    const first = container.querySelector('[data-testid="row"]');
    // The added rows are drawn from a deferred count, so the asynchronous `act` lets that later
    // draw finish before the page is read.
    await act(async () => {
      rerender(<KeptList items={rows(c.after)} estimatedItemHeight={100} />);
    });
    expect(drawn(container)).toEqual({ names: c.after, count: String(c.after.length) });
    // A row still listed under its key is the element drawn before, not one drawn anew.
    const firstAfter = container.querySelector('[data-testid="row"]');
    // Going from a, b to x, y the names differ, so the node must differ too. For the emptied list
    // `c.after[0]` is undefined and the node null, so both sides are false.
    expect(firstAfter === first).toBe(c.after[0] === c.before[0]);
  });

  // The owner hands the same item elements again, as a list of memoised rows does.
  it.each([
    { name: 'a page added below', before: ['a', 'b'], after: ['a', 'b', 'c'] },
    { name: 'an item put ahead of the others', before: ['a', 'b'], after: ['z', 'a', 'b'] },
    { name: 'the first item taken away', before: ['a', 'b', 'c'], after: ['b', 'c'] },
  ])('the same items given again, $name: each one in order, at its place', async (c) => {
    // One element is made per name and looked up for both renders, because the list remembers its
    // holders by element object; new elements with equal keys would never reach that memory.
    const made = new Map(rows([...new Set([...c.before, ...c.after])]).map((row) => [row.key, row]));
    const given = (names: readonly string[]) => names.map((name) => made.get(name));
    const { container, rerender } = render(<KeptList items={given(c.before)} estimatedItemHeight={100} />);
    await act(async () => {
      rerender(<KeptList items={given(c.after)} estimatedItemHeight={100} />);
    });
    expect(drawn(container)).toEqual({ names: c.after, count: String(c.after.length) });
    // A holder reused at the wrong place would show its old index. With z put first, a moves from
    // 0 to 1, so its holder must be made again with the new index.
    const places = [...container.querySelectorAll('[data-index]')].map((holder) => [
      holder.getAttribute('data-index'),
      holder.textContent,
    ]);
    expect(places).toEqual(c.after.map((name, index) => [String(index), name]));
  });
});
