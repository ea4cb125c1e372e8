/*
 * Checks that closing the keyboard drops the focus and reaches the close-keyboard bloc, which taps
 * lead to that, and that the search bar reports each edit. NuvKeyboard finds the bloc through
 * `Modules`, so every test starts a new AppModule, looks the bloc up the same way and stops the
 * modules afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareRootModule } from '../../../../test-support/root-module.ts';
import { AppModule } from '../../app-module.ts';
import {
  Bloc as CloseKeyboardBloc,
  CloseKeyboardState,
} from '../../core/config/global/close-keyboard-bloc.ts';
import { Modules } from '../../core/router/modules.ts';
import { SearchBar } from '../molecules/search-bar/search-bar.tsx';
import { closeKeyboardOnFreeTap, NuvKeyboard } from './nuv-keyboard.ts';

beforeAll(() => prepareRootModule());
beforeEach(() => {
  Modules.start(new AppModule());
});
afterEach(() => Modules.stop());

describe('NuvKeyboard.close', () => {
  it('removes the focus, then tells the root module close-keyboard controller on every close', async () => {
    render(<input data-testid="field" />);
    const field = screen.getByTestId('field');
    field.focus();
    const bloc = Modules.get(CloseKeyboardBloc);
    const states: unknown[] = [];
    // Listening starts before the first close, so both states are caught.
    bloc.stream.listen((state) => states.push(state));
    await act(() => NuvKeyboard.close());
    expect(document.activeElement).not.toBe(field);
    await act(() => NuvKeyboard.close());
    // The second close finds no focused field and repeats the same kind of state, yet it must
    // still reach the listeners.
    expect(states).toHaveLength(2);
    expect(states.every((state) => state instanceof CloseKeyboardState)).toBe(true);
  });

  it('sends the event with no focused field too', async () => {
    const bloc = Modules.get(CloseKeyboardBloc);
    await act(() => NuvKeyboard.close());
    expect(bloc.state).toBeInstanceOf(CloseKeyboardState);
  });
});

describe('SearchBar', () => {
  it('reports the text after every change, deletions down to the empty text included', async () => {
    const onChanged = vi.fn();
    render(<SearchBar hintText="Buscar banco" onChanged={onChanged} trailing={<span>Buscar</span>} />);
    const input = screen.getByTestId('vds-molecules-search-bar-input');
    expect(input.getAttribute('placeholder')).toBe('Buscar banco');
    // Four key presses give four reports: "a", "ab", "a" and the empty text.
    await userEvent.type(input, 'ab{Backspace}{Backspace}');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['a', 'ab', 'a', '']);
    fireEvent.change(input, { target: { value: 'x' } });
    expect(onChanged).toHaveBeenLastCalledWith('x');
  });
});

describe('closeKeyboardOnFreeTap', () => {
  it.each([
    {
      name: 'a tap on plain content closes the keyboard',
      target: () => document.createElement('p'),
      closes: true,
    },
    {
      name: 'a tap on a button is the button’s',
      target: () => document.createElement('button'),
      closes: false,
    },
    {
      name: 'a tap inside a field is the field’s',
      // The target is a span within a label: the handler looks up through the ancestors, so the
      // label claims the tap.
      target: () => {
        const label = document.createElement('label');
        label.appendChild(document.createElement('span'));
        return label.firstElementChild!;
      },
      closes: false,
    },
  ])('$name', async ({ target, closes }) => {
    const bloc = Modules.get(CloseKeyboardBloc);
    closeKeyboardOnFreeTap({ target: target() });
    // The handler does not hand back the promise of `close`, which sends its event only after a
    // zero-delay timer. The short wait lets that event arrive, or shows that none does.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(bloc.state instanceof CloseKeyboardState).toBe(closes);
  });
});
