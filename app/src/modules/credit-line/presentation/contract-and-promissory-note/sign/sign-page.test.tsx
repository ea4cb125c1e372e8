/*
 * Mounts the signing page in the application's router and presses its back arrow, once with the
 * page on a dashboard tab's nested stack and once on the root stack above the dashboard. Both
 * cases must end alike: the dashboard alone on the root stack, the tab at its first route and the
 * signing page gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { Route } from '@/core/router/route.ts';
import { useNestedNavigator, useShownNested } from '@/core/router/router-hooks.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { SIGN_BLOC } from '../../../credit-line-binds.ts';
import { SigningState } from '../../../data/signing-state.ts';
import { SignBloc } from './sign-bloc.ts';
import { Page } from './sign-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// Dialogs and the started module outlive a single render, so both are shut down before the next
// row starts its own.
afterEach(() => {
  NuvDialogs.closeAll();
  Modules.stop();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const SIGN = '/b2b/cuponuv/contract_and_promissory_note_sign';

/** A dashboard whose one tab is a stack of its own, as the services and home tabs hold the credit pages. */
function Dashboard() {
  const tab = useNestedNavigator('services', '/b2b/dashboard/tab/services');
  useShownNested('services');
  return <RouterOutlet navigator={tab} />;
}

/**
 * The served status has an address but is neither expired nor signed. The page's opening check
 * sets no flags, so the decision is none and the page stays in place for the back press.
 */
class TestModule extends Module {
  override readonly binds = [
    Bind.instance(
      SIGN_BLOC,
      () =>
        new SignBloc({
          repository: { checkSignature: async () => SigningState.fromJson({ signing_url: 'https://sign' }) },
          onboardingUuid: async () => 'onb-1',
        }),
    ),
  ];
  override readonly routes = [
    Route.page('/b2b/dashboard', () => <Dashboard />),
    Route.page('/b2b/dashboard/tab/services', () => <p data-testid="services">services</p>),
    Route.page(SIGN, () => <Page />),
  ];
}

describe('the back arrow of the signing page', () => {
  it.each([
    { where: 'in a tab of the dashboard', inTab: true },
    { where: 'over the dashboard', inTab: false },
  ])('$where closes the page alone on its stack', async ({ inTab }) => {
    const navigator = Modules.start(new TestModule());
    render(
      <>
        <RouterOutlet navigator={navigator} />
        <NuvDialogHost />
      </>,
    );
    await act(async () => void navigator.push('/b2b/dashboard'));
    const dashboard = navigator.stack[0].key;
    // The name and root path match those Dashboard passes to its hook, so this is meant to reach
    // the same stack the tab renders.
    const tab: Navigator = navigator.nested(dashboard, 'services', '/b2b/dashboard/tab/services');
    // The push promise is deliberately not awaited; settle gives the page time to appear.
    await act(async () => void (inTab ? tab : navigator).push(SIGN));
    await settle();

    fireEvent.click(screen.getByLabelText('back'));
    await settle();

    // Checking both stacks catches a back press that pops the wrong one, such as removing the
    // dashboard while the page sits in its tab.
    expect(navigator.stack.map((route) => route.key)).toEqual([dashboard]);
    expect(tab.stack.map((route) => route.path)).toEqual(['/b2b/dashboard/tab/services']);
    expect(screen.queryByTestId('cuponuv-contract_sign')).toBeNull();
    expect(screen.getByTestId('services')).toBeTruthy();
  });
});
