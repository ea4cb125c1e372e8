/*
 * Checks that a tap outside the dialog calls the pop action when there is one, and that the dialog
 * never removes itself.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HandlePopDialog } from './kit-dialogs.tsx';

afterEach(cleanup);

describe('the dialog its owner closes', () => {
  it.each([
    { name: 'a tap outside runs the pop action', withPop: true, pops: 1 },
    { name: 'without a pop action a tap outside does nothing', withPop: false, pops: 0 },
  ])('$name', ({ withPop, pops }) => {
    const onPop = vi.fn();
    const { getByTestId, getByText } = render(
      <HandlePopDialog onPop={withPop ? onPop : undefined}>
        <span>contenido</span>
      </HandlePopDialog>,
    );
    // The inside tap comes first, while the spy has no calls, so one that bubbled to the outside
    // handler would show up here.
    fireEvent.click(getByText('contenido'));
    expect(onPop).not.toHaveBeenCalled();
    fireEvent.click(getByTestId('handle-pop-dialog-outside'));
    expect(onPop).toHaveBeenCalledTimes(pops);
    expect(getByText('contenido')).toBeTruthy();
  });
});
