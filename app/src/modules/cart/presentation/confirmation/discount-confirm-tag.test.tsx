/*
 * Checks when the discount banner appears, stays and goes as the confirmation bloc moves through
 * its states. Each test mounts the banner through showConfirmationPart, drives the returned bloc
 * with hand-built states and reads the banner from the DOM. LateTag delays the mount, so that a
 * state can already be in place before the banner first renders.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { showConfirmationPart } from '../../../../../../test-support/confirmation-part.tsx';
import { DiscountInfo } from '../../data/discount-info.ts';
import { LoadedTagState, Model, RecalculatingState, UpdatedCouponState } from './confirmation-bloc.ts';
import { DiscountConfirmTag } from './discount-confirm-tag.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// The tree is unmounted before the modules stop, so no mounted component outlives the modules it
// injects from.
afterEach(() => {
  cleanup();
  Modules.stop();
});

const info = (enabled: boolean, message = 'Ahorra 5% con tus NUV Puntos', highlights: string[] = []) =>
  DiscountInfo.fromJson({ enabled, promotions_message: message, highlight_messages: highlights });
const modelWith = (discountInfo: DiscountInfo) => new Model({ discountInfo });

/** The banner, drawn only once the button under it is pressed: the page built over a later state. */
function LateTag(): ReactElement {
  const [shown, setShown] = useState(false);
  return shown ? (
    <DiscountConfirmTag placement={false} />
  ) : (
    <button type="button" data-testid="show-tag" onClick={() => setShown(true)} />
  );
}

/**
 * The query form returns null for a missing banner, which lets the tests assert its absence; a get
 * query would throw.
 */
const banner = () => screen.queryByTestId('confirmation-discount-tag');

describe('the discount banner of the confirmation', () => {
  it('drawn over a state of another kind, shows the texts its model holds', async () => {
    const { bloc } = await showConfirmationPart(() => <LateTag />, {});
    // Shown while only the button is mounted, so the banner has seen no tag state when it first
    // draws.
    act(() => bloc.show(new UpdatedCouponState(modelWith(info(true)))));
    await act(async () => void fireEvent.click(screen.getByTestId('show-tag')));
    expect(banner()?.textContent).toBe('Ahorra 5% con tus NUV Puntos');
  });

  it('changes on a tag state only: another state leaves it, a disabled tag removes it', async () => {
    const { bloc } = await showConfirmationPart(() => <DiscountConfirmTag placement={false} />, {});
    expect(banner()).toBeNull();
    act(() => bloc.show(new LoadedTagState(modelWith(info(true)))));
    expect(banner()).not.toBeNull();
    // This model's discount is disabled, yet the banner must stay because the state is not a
    // LoadedTagState. The next step sends the same disabled discount in a tag state, and that
    // removes it.
    act(() => bloc.show(new RecalculatingState(modelWith(info(false)))));
    expect(banner()).not.toBeNull();
    act(() => bloc.show(new LoadedTagState(modelWith(info(false)))));
    expect(banner()).toBeNull();
  });

  it('marks every occurrence of a highlighted text', async () => {
    const { bloc } = await showConfirmationPart(() => <DiscountConfirmTag placement={false} />, {});
    act(() => bloc.show(new LoadedTagState(modelWith(info(true, '5% hoy y 5% mañana', ['5%'])))));
    // A missing banner yields an empty list, which fails the comparison with two marked runs
    // below.
    const marked = banner()?.querySelectorAll('[data-rich-tag="5%"]') ?? [];
    expect([...marked].map((run) => run.textContent)).toEqual(['5%', '5%']);
  });
});
