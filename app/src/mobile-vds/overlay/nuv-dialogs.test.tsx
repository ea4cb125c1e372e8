/*
 * Exercises dialogs in two ways: declared by a page through its own state, and opened directly to
 * test the back action. A small page holds the open flags and reports what its dialogs answer,
 * while a separate host draws whatever is open. The list of open dialogs is shared by all tests,
 * so it is emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createContext, useContext, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/s.ts';
import { NuvSheet } from '../atoms/modal/nuv-sheet.tsx';
import { NuvPopupDialog } from '../atoms/popup/nuv-popup.tsx';
import { ClientVds } from '../foundations/client-vds.ts';
import { NuvDialogHost, NuvDialogs } from './nuv-dialogs.tsx';

beforeAll(async () => {
  ClientVds.init();
  await S.load({ languageCode: 'es' });
});
// Closing comes first, while the host is still mounted to react to it, and inside `act` so that
// its render is finished before the trees are removed.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
});

/**
 * The default differs from the value the page provides, so content rendered outside the page's
 * context would read `none`.
 */
const PageName = createContext('none');

/** A page that shows a popup while its state says so and a sheet that answers a choice. */
function Page(props: { onClosed: () => void; onChosen: (value: string | undefined) => void }) {
  const [confirming, setConfirming] = useState(false);
  const [choosing, setChoosing] = useState(false);
  // Appears in the popup's header, which lets a test change the settings of a popup that is
  // already open.
  const [count, setCount] = useState(0);
  return (
    <PageName.Provider value="checkout">
      <button type="button" data-testid="confirm" onClick={() => setConfirming(true)} />
      <button type="button" data-testid="choose" onClick={() => setChoosing(true)} />
      <button type="button" data-testid="count" onClick={() => setCount((n) => n + 1)} />
      <button type="button" data-testid="hide" onClick={() => setConfirming(false)} />
      <NuvPopupDialog
        open={confirming}
        headerText={`Confirmar ${count}`}
        bodyText="¿Seguro?"
        onClose={() => {
          // The page owns the open flag, so it must lower it when the popup closes itself.
          setConfirming(false);
          props.onClosed();
        }}
      />
      <NuvSheet<string>
        open={choosing}
        testId="sheet"
        onClose={(value) => {
          setChoosing(false);
          props.onChosen(value);
        }}
      >
        {(close) => <Choice onPick={() => close('tarjeta')} />}
      </NuvSheet>
    </PageName.Provider>
  );
}

/**
 * Shows the context value as its label, which makes visible whose context the sheet's content was
 * rendered in.
 */
function Choice(props: { onPick: () => void }) {
  return (
    <button type="button" data-testid="pick" onClick={props.onPick}>
      {useContext(PageName)}
    </button>
  );
}

/**
 * The host is a sibling of the page, outside its context provider, as the context test needs.
 */
function mount() {
  const onClosed = vi.fn();
  const onChosen = vi.fn();
  render(
    <>
      <Page onClosed={onClosed} onChosen={onChosen} />
      <NuvDialogHost />
    </>,
  );
  return { onClosed, onChosen };
}

const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
const popupShown = () => screen.queryByTestId('vds-atoms-popup') !== null;

describe('dialogs a page renders', () => {
  it('shows the popup while the page says so, with the settings of each render', () => {
    mount();
    expect(popupShown()).toBe(false);
    tap('confirm');
    expect(screen.getByText('Confirmar 0')).toBeTruthy();
    tap('count');
    expect(screen.getByText('Confirmar 1')).toBeTruthy();
    // The new header replaced the old one in the same dialog; a second dialog would make this 2.
    expect(NuvDialogs.count).toBe(1);
  });

  it.each([
    ['its default button', 'vds-atoms-popup-success'],
    ['its cross', 'vds-atoms-popup-close-button'],
    ['a tap outside', 'nuv-dialog-barrier'],
  ])('tells the page when the popup closes itself by %s', async (_how, id) => {
    const { onClosed } = mount();
    tap('confirm');
    tap(id);
    // An empty async `act` lets pending promises and the renders they cause finish, since the page
    // may hear of the closing only after the tap has returned.
    await act(async () => {});
    expect(popupShown()).toBe(false);
    // Exactly once: the page lowering its flag in answer must not report a second closing.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes the popup without a call back when the page stops showing it', async () => {
    const { onClosed } = mount();
    tap('confirm');
    tap('hide');
    await act(async () => {});
    expect(popupShown()).toBe(false);
    // The page made this change itself, so there is nothing to tell it.
    expect(onClosed).not.toHaveBeenCalled();
  });

  it("renders the sheet's content in the page's context and hands its result to the page", async () => {
    const { onChosen } = mount();
    tap('choose');
    expect(screen.getByTestId('pick').textContent).toBe('checkout');
    tap('pick');
    await act(async () => {});
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(onChosen).toHaveBeenCalledWith('tarjeta');
  });

  it('closes what the page showed when the page leaves', () => {
    // Page and host are two separate renders, so that unmounting the page leaves the host in
    // place.
    const { unmount } = render(<Page onClosed={() => {}} onChosen={() => {}} />);
    render(<NuvDialogHost />);
    tap('confirm');
    expect(NuvDialogs.count).toBe(1);
    act(() => unmount());
    // The page never lowered its flag; leaving is enough to close the popup.
    expect(NuvDialogs.count).toBe(0);
  });
});

describe('the back action on the top dialog', () => {
  // `open` is the number of dialogs left after the back action, and `owner` the number of calls to
  // the owner's handler.
  it.each([
    { name: 'closes it by default', options: {}, open: 0, owner: 0 },
    { name: 'is swallowed when it may not close it', options: { closeOnBack: false }, open: 1, owner: 0 },
    {
      name: "runs its owner's action in place of closing it",
      options: { closeOnBack: true },
      own: true,
      open: 1,
      owner: 1,
    },
  ])('$name', ({ options, own, open, owner }) => {
    const onBack = vi.fn();
    act(() => {
      // The handler is passed only in the case marked `own`, because its mere presence changes
      // what back does.
      NuvDialogs.open({ render: () => null, ...options, ...(own ? { onBack } : {}) });
    });
    let taken = false;
    act(() => {
      taken = NuvDialogs.handleBack();
    });
    // True in all three cases, even when the dialog stays: an open dialog takes the back action
    // either way.
    expect(taken).toBe(true);
    expect(NuvDialogs.count).toBe(open);
    expect(onBack).toHaveBeenCalledTimes(owner);
  });
});
