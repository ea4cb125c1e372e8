/*
 * Checks the document rows of the details tab through the rendered page, with a real bloc and a
 * stubbed address lookup. Each test mounts the tabs in a small module, opens the details tab and
 * reads or taps the rows. The launcher is spied on, so a test sees which address would be opened
 * without leaving the page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { capacitorUrlLauncher } from '@/core/utils/url-launcher.ts';
import { S } from '@/generated/l10n/s.ts';
import { showModulePage } from '../../../../../../test-support/module-page.tsx';
import { DetailProduct } from '../../data/detail-product.ts';
import { DESCRIPTION_TAB_BAR_BLOC } from '../../product-detail-binds.ts';
import { DescriptionTabBar } from './description-tab-bar.tsx';
import { DescriptionTabBarBloc } from './description-tab-bar-bloc.ts';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  cleanup();
  // Ends the module started by showTabs, so that the next test begins with its own binding and
  // route.
  Modules.stop();
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Two files with different uuids let a test tell which row was tapped. There is no
 * "technical_sheet", so the sheet's address is empty and its download and share buttons are
 * absent.
 */
const detail = DetailProduct.fromAnswer({
  product: { uuid: 'p-1', name: 'Taladro', sku: 'TAL-650', brand: { name: 'NUV Tools' } },
  files: [
    { key: 'Manual de uso', uuid: 'f-1' },
    { key: 'Certificado de garantía', uuid: 'f-2' },
  ],
});

/** The tabs of `detail`, with document addresses answered by `address`. */
async function showTabs(address: (uuid: string) => Promise<string>) {
  class TestModule extends Module {
    /**
     * The component gets its bloc by injection, so binding it here is enough to replace the
     * repository with the `address` function.
     */
    override readonly binds = [
      Bind.instance(DESCRIPTION_TAB_BAR_BLOC, () => new DescriptionTabBarBloc({ getUrlDocument: address })),
    ];
    override readonly routes = [
      Route.page('/', () => <DescriptionTabBar product={detail.product!} detail={detail} />),
    ];
  }
  await showModulePage(new TestModule());
  fireEvent.click(screen.getByTestId('detail-tab-product_details'));
}

describe('the documents of the details tab', () => {
  it('lists each document in order with the PDF picture of the detail', async () => {
    await showTabs(async () => '');
    const rows = screen.getAllByTestId('detail-document');
    expect(rows.map((row) => row.textContent)).toEqual(['Manual de uso', 'Certificado de garantía']);
    const pictures = screen.getAllByTestId('detail-document-icon').map((icon) => icon.dataset.picture);
    expect(pictures).toEqual(['/assets/images/detail/pdf.svg', '/assets/images/detail/pdf.svg']);
  });

  it.each([
    { name: 'opens the address fetched for the tapped document', answer: 'https://docs/f-2.pdf', opened: 1 },
    { name: 'opens nothing when the fetched address is empty', answer: '', opened: 0 },
  ])('$name', async ({ answer, opened }) => {
    const launch = vi.spyOn(capacitorUrlLauncher, 'launch').mockResolvedValue();
    vi.spyOn(capacitorUrlLauncher, 'canLaunch').mockResolvedValue(true);
    const address = vi.fn(async (_uuid: string) => answer);
    await showTabs(address);
    // Index 1 is the second row, whose file has the uuid "f-2".
    fireEvent.click(screen.getAllByTestId('detail-document')[1]);
    // The tap leads through the address fetch and then the launcher's own awaited calls, so the
    // queue is drained twice.
    await settle();
    await settle();
    expect(address).toHaveBeenCalledWith('f-2');
    expect(launch.mock.calls).toEqual(opened ? [[answer]] : []);
    // The rows give way to skeletons during the fetch; both must be back afterwards.
    expect(screen.getAllByTestId('detail-document')).toHaveLength(2);
  });
});
