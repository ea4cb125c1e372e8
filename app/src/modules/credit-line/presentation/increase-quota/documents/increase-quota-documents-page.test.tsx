/*
 * Runs the documents page through a real module, router and pair of blocs, with only the HTTP
 * client and the quota repository replaced by small objects. `open` builds that setup, puts the
 * page over a credit home and hands back the navigator, whose stack the tests read to see where
 * the page went. One test covers the early exit when the folder holds files, the other a
 * cancellation that fails and is then repeated. Texts are loaded in Spanish beforehand, since the
 * expected toast is compared word for word.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { INCREASE_QUOTA_DOCUMENTS_BLOC } from '../../../credit-line-binds.ts';
import { IncreaseQuotaDocumentsRepository } from '../../../data/increase-quota-documents-repository.ts';
import { INCREASE_QUOTA_PATHS } from '../increase-quota-page.tsx';
import { LimitIncreaseBloc } from '../limit-increase-bloc.ts';
import { IncreaseQuotaDocumentsBloc } from './increase-quota-documents-bloc.ts';
import { IncreaseQuotaDocumentsPage } from './increase-quota-documents-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// The dialogs and the started module are held outside the rendered tree, so without this a dialog
// or route left by one test would still be there for the next.
afterEach(() => {
  NuvDialogs.closeAll();
  Modules.stop();
  vi.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside `act`, so that the pending promises of the blocs and the router
 * finish and React applies their updates before anything is asserted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const REQUEST = { uuid: 'req-1', client_uuid: 'client-1', state: 'reviewNeeded', has_document: true };

/** The documents page over the credit home, its folder answering `files` and its closing `close`. */
async function open(options: { files: unknown[]; close: () => Promise<unknown> }) {
  // Every GET gets the same folder answer and every POST succeeds, so `files` alone decides
  // whether the page stays on its form.
  const client = {
    get: async () => ({ data: { files: options.files } }),
    post: async () => ({ data: {} }),
  };
  // The bloc finds just the one repository method that the cancellation calls, and `close` settles
  // its outcome.
  const quota = new LimitIncreaseBloc({ updateRequestQuotaIncrease: options.close } as never, () => {});
  const appConfig = {
    country: { code: 'CO', currency: '$', priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO },
    one: '',
  } as unknown as AppConfig;
  class TestModule extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, appConfig),
      Bind.instance(APP_CONFIG, appConfig),
      Bind.instance(AppRemoteConfig, { minAmountIncreaseQuota: { getByCode: () => '20000000' } } as never),
      Bind.instance(
        INCREASE_QUOTA_DOCUMENTS_BLOC,
        () =>
          new IncreaseQuotaDocumentsBloc({
            repository: new IncreaseQuotaDocumentsRepository(client as never, appConfig),
          }),
      ),
      Bind.instance(LimitIncreaseBloc, quota),
    ];
    override readonly routes = [
      Route.page('/b2b/cuponuv/', () => <p data-testid="credit-home" />),
      Route.page('/documents', () => <IncreaseQuotaDocumentsPage increaseLimit={REQUEST} />),
      Route.page(INCREASE_QUOTA_PATHS.status, () => <p data-testid="status" />),
    ];
  }
  const navigator = Modules.start(new TestModule());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // The home has to be pushed first: the successful cancellation pops back to it, and the early
  // exit replaces only the page above it.
  await act(async () => {
    void navigator.push('/b2b/cuponuv/');
    void navigator.push('/documents');
  });
  await settle();
  return navigator;
}

const paths = (navigator: Awaited<ReturnType<typeof open>>) => navigator.stack.map((route) => route.path);

describe('the quota increase documents page', () => {
  it('goes straight on to the status page when the folder already holds files', async () => {
    const navigator = await open({ files: [{ uuid: 'f1' }], close: async () => ({}) });
    // Still two entries: the status page took the place of the documents page and was not stacked
    // on it.
    expect(paths(navigator)).toEqual(['/b2b/cuponuv', INCREASE_QUOTA_PATHS.status]);
  });

  it('keeps the cancel dialog open when the closing fails, and leaves for the credit home once it succeeds', async () => {
    const toast = vi.spyOn(NuvToast, 'showShortError');
    // `close` reads this flag at each call, so flipping it later changes the outcome without
    // opening the page again.
    let fail = true;
    const navigator = await open({
      files: [],
      close: async () => {
        if (fail) throw new Error('down');
        return { uuid: 'req-1', is_closed: true };
      },
    });
    // The configured "20000000" comes out with the peso sign, dots between the thousands and no
    // decimals.
    expect(screen.getByTestId('cuponuv-increase_quota_documents-exceeds').textContent).toContain(
      '$20.000.000',
    );
    fireEvent.click(screen.getByTestId('cuponuv-increase_quota_documents-cancel'));
    fireEvent.click(screen.getByTestId('cuponuv-increase_quota_documents-confirm_cancel'));
    await settle();
    expect(toast).toHaveBeenCalledWith('Ha ocurrido un error inesperado, intente nuevamente');
    expect(screen.queryByTestId('cuponuv-increase_quota_documents-cancel_dialog')).not.toBeNull();
    expect(paths(navigator)).toEqual(['/b2b/cuponuv', '/documents']);

    fail = false;
    // The same button is pressed again without reopening the dialog, which works only because the
    // failure left it open.
    fireEvent.click(screen.getByTestId('cuponuv-increase_quota_documents-confirm_cancel'));
    await settle();
    expect(screen.queryByTestId('cuponuv-increase_quota_documents-cancel_dialog')).toBeNull();
    expect(paths(navigator)).toEqual(['/b2b/cuponuv']);
  });
});
