/*
 * Checks the discount tag and the no-slots dialog as pages of a small router tree. The show helper
 * starts a module tree around the given view, and the tag tests then drive a real DiscountTagBloc
 * with load events and a fake repository. What the tag draws is therefore the outcome of the whole
 * path from answer to bloc state to markup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { DiscountInfo } from '../../data/discount-info.ts';
import { DiscountTagBloc, LoadTagEvent } from './discount-tag-bloc.ts';
import { DiscountTagResume } from './discount-tag-resume.tsx';
import { SlotsDialog, SUPPORT_ROUTE } from './slots-dialog.tsx';

// The dialog's title is compared with its Spanish text, so the strings must be loaded first.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => Modules.stop());

/** The page's parts over a module tree that provides the tag's controller and a support page. */
async function show(view: () => ReactNodeLike, tag?: DiscountTagBloc) {
  class Root extends Module {
    /**
     * The dialog tests pass no bloc, and the tree then has no binds at all.
     */
    override readonly binds = tag ? [Bind.instance(DiscountTagBloc, tag)] : [];
    override readonly routes = [
      Route.page('/', () => view()),
      Route.page(SUPPORT_ROUTE, () => <p data-testid="support-page">support</p>),
    ];
  }
  // Modules holds one global tree, so any running one is stopped before the new start.
  Modules.stop();
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  // Navigation settles asynchronously; the zero timeout keeps that work inside act, so the view is
  // on screen when show returns.
  await act(async () => {
    void navigator.push('/');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
/**
 * Takes the return type from the builder that Route.page accepts, so the views given to show keep
 * matching the router's own signature.
 */
type ReactNodeLike = Parameters<typeof Route.page>[1] extends (...args: never[]) => infer R ? R : never;

/**
 * The enabled flag comes first in the spread, so a case could still override it through its own
 * json.
 */
const info = (json: Record<string, unknown>) => DiscountInfo.fromJson({ enabled: true, ...json });

describe('DiscountTagResume', () => {
  const cases = [
    {
      name: 'a highlight that occurs twice is set apart twice',
      answer: info({ promotions_message: 'Gana 5% y 5% más', highlight_messages: ['5%'] }),
      highlighted: 2,
      secondary: false,
    },
    {
      name: 'a highlight absent from the message changes nothing',
      answer: info({ promotions_message: 'Gana puntos', highlight_messages: ['10%'] }),
      highlighted: 0,
      secondary: false,
    },
    {
      name: 'a secondary message shows under the main one',
      answer: info({ promotions_message: 'Gana puntos', promotions_secondary_message: 'Hasta el domingo' }),
      highlighted: 0,
      secondary: true,
    },
  ];
  it.each(cases)('$name', async ({ answer, highlighted, secondary }) => {
    const tag = new DiscountTagBloc({ getDiscountInfo: async () => answer });
    await show(() => <DiscountTagResume />, tag);
    // The event is handled asynchronously, so the test yields once to let the answer arrive and
    // the tag render.
    await act(async () => {
      tag.add(new LoadTagEvent('c'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const message = screen.getByTestId('cart-discount-message');
    expect(message.textContent).toBe(answer.promotionsMessage);
    // Each highlighted stretch is its own element: "5%" occurs twice in "Gana 5% y 5% más", which
    // gives 2, while "10%" is not in "Gana puntos", which gives 0.
    expect(message.querySelectorAll('[data-rich-tag]')).toHaveLength(highlighted);
    expect(screen.queryByTestId('cart-discount-secondary') !== null).toBe(secondary);
  });

  it('is hidden by a disabled answer after an enabled one, and kept by a failed load', async () => {
    // Each load takes the next entry: an enabled answer, a failure, then a disabled answer. Their
    // order is the scenario under test.
    const answers: (DiscountInfo | Error)[] = [
      info({ promotions_message: 'Gana puntos' }),
      new Error('down'),
      DiscountInfo.fromJson({ enabled: false }),
    ];
    const tag = new DiscountTagBloc({
      getDiscountInfo: async () => {
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next as DiscountInfo;
      },
    });
    await show(() => <DiscountTagResume />, tag);
    const load = () =>
      act(async () => {
        tag.add(new LoadTagEvent('c'));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    // Before any load the bloc holds a default DiscountInfo, which is not enabled, so nothing is
    // drawn.
    expect(screen.queryByTestId('cart-discount-tag')).toBeNull();
    await load();
    expect(screen.queryByTestId('cart-discount-tag')).not.toBeNull();
    // The failure emits an error state that carries the previous model, so the enabled message
    // stays.
    await load();
    expect(screen.queryByTestId('cart-discount-tag')).not.toBeNull();
    // A disabled answer is a successful load and replaces the model, which removes the tag.
    await load();
    expect(screen.queryByTestId('cart-discount-tag')).toBeNull();
  });
});

describe('SlotsDialog', () => {
  it('shows its title and support button without a message, and opens support over the page', async () => {
    const close = vi.fn();
    await show(() => <SlotsDialog message="" close={close} />);
    expect(screen.getByText('Sin franjas de envío disponibles')).toBeTruthy();
    expect(screen.getByTestId('cart-slots-message').textContent).toBe('');
    await act(async () => {
      fireEvent.click(screen.getByTestId('cart-slots-support'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Support opens on top of the page, which stays mounted; that is why the dialog's close button
    // can still be clicked below.
    expect(screen.getByTestId('support-page')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cart-slots-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
