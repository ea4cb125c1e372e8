import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { CuponuvRouteArgs } from '../../data/credit-line-route-args.ts';
import { NoCreditHomePage } from './no-credit-home-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  NuvDialogs.closeAll();
  Modules.stop();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The home opened with `data`, over a documents page that records its openings. */
async function open(data: unknown) {
  let documentsOpened = 0;
  class TestModule extends Module {
    override readonly routes = [
      Route.page('/', () => <p>dashboard</p>),
      Route.page('/b2b/cuponuv/no_credit/home', (args) => (
        <NoCreditHomePage {...CuponuvRouteArgs.noCreditHome(args)} />
      )),
      Route.page('/b2b/cuponuv/no_credit/documents', () => {
        documentsOpened++;
        return <p data-testid="documents" />;
      }),
    ];
  }
  const navigator = Modules.start(new TestModule());
  void navigator.push('/');
  await waitFor(() => expect(navigator.top?.path).toBe('/'));
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  await act(async () => {
    void navigator.push('/b2b/cuponuv/no_credit/home', data).catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await settle();
  return { navigator, documentsOpened: () => documentsOpened };
}

const popups = () => screen.queryAllByTestId('vds-atoms-popup').length;

describe('the no-credit home', () => {
  it.each([
    { name: 'no arguments', data: undefined, body: 'noReview', popups: 0 },
    { name: 'in review', data: { inReview: true, reEvaluate: false }, body: 'inReview', popups: 0 },
    { name: 're-evaluation', data: { inReview: false, reEvaluate: true }, body: 'reEvaluate', popups: 1 },
    {
      name: 're-evaluation winning over review',
      data: { inReview: true, reEvaluate: true },
      body: 'reEvaluate',
      popups: 1,
    },
  ])('$name', async ({ data, body, popups: shown }) => {
    await open(data);
    const page = screen.getByTestId('cuponuv-no_credit_home');
    expect(page.dataset.body).toBe(body);
    expect(page.querySelector('.no-credit__top--re-evaluate') !== null).toBe(body === 'reEvaluate');
    expect(popups()).toBe(shown);
  });

  it('keeps the popup under the upload page its button opens, and shows it again when that page closes', async () => {
    const { navigator, documentsOpened } = await open({ inReview: false, reEvaluate: true });
    fireEvent.click(screen.getByTestId('cuponuv-no_credit-help'));
    await settle();
    expect(popups()).toBe(1);
    fireEvent.click(within(screen.getByTestId('vds-atoms-popup')).getByText('Cargar documento'));
    await settle();
    expect(documentsOpened()).toBe(1);
    expect(navigator.top?.path).toBe('/b2b/cuponuv/no_credit/documents');
    expect(popups()).toBe(0);
    await act(async () => {
      navigator.pop();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await settle();
    expect(popups()).toBe(1);
  });

  it('draws its pictures from their files at their sizes', async () => {
    await open({ inReview: false, reEvaluate: true });
    const drawn = (testId: string) =>
      screen.getAllByTestId(testId).map((image) => {
        const { width, height } = (image as HTMLImageElement).style;
        return `${image.getAttribute('src')} ${width}×${height}`;
      });
    expect(drawn('cuponuv-no_credit-illustration')).toEqual([
      '/assets/images/cuponuv/no_credit/illustration.png 80px×80px',
    ]);
    expect(drawn('cuponuv-no_credit-card-image')).toEqual([
      '/assets/images/cuponuv/no_credit/arrow_right.png 58px×58px',
      '/assets/images/cuponuv/no_credit/arrow_circular.png 58px×58px',
      '/assets/images/cuponuv/no_credit/flexible_duct.png 58px×58px',
    ]);
    expect(drawn('cuponuv-no_credit-popup-image')).toEqual([
      '/assets/images/cuponuv/no_credit/re_evaluate.png 64px×64px',
    ]);
  });
});
