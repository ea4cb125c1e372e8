/*
 * Renders the billing step inside a small module tree with a real router, billing controller and
 * steps controller, while the cart, the confirmation call and analytics are plain objects that
 * record or return fixed data. showSteps builds the tree, opens the step and returns the
 * recordings together with the navigation stack. The tests then compare what was confirmed,
 * tracked and opened, with and without a requested invoice and when choosing a billing record
 * fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Cart } from '@/core/models/cart.ts';
import { ConfirmModel } from '@/core/models/cart-recalculation.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { S } from '@/generated/l10n/s.ts';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import { preShipment } from '../../../../../../test-support/cart-fixture.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartRoutes } from '../../cart-navigator.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { FailureState, StepsBloc, UpdateCartBillingInfoEvent } from './steps-bloc.ts';
import { StepsPage } from './steps-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// Modules is global, so the module tree of one test has to be stopped before the next one starts
// its own.
afterEach(() => Modules.stop());

const OWN = preShipment({ warehouse: 'w-own', products: [{ uuid: 'a' }] });

/**
 * billingRequested decides whether the step waits for the user or continues by itself; selectFails
 * makes the choice of a billing record reject and puts an extra page under the step.
 */
async function showSteps(billingRequested: boolean, options: { selectFails?: boolean } = {}) {
  const tracked: TrackEvent[] = [];
  const confirmations: string[] = [];
  const configured: unknown[] = [];
  const cart = {
    cart: Cart.fromJson({ uuid: 'cart-1', address_uuid: 'address-1', payment_method_params: {} }),
    billingRequested,
    loadEvent: async () => {},
  };
  const records = [
    BillingInformation.fromJson({
      uuid: 'b-1',
      default: true,
      name: 'Ferretería',
      document_type: 'NIT',
      document_number: '9001',
    }),
  ];
  const billing = new BillingBloc(async () => ({
    getAllBillings: async () => records,
    selectBilling: async () => records[0],
    deleteBilling: async () => records[0],
  }));
  await billing.loadBloc();
  // Wraps the real billing controller so that selectBilling can be made to fail before it reaches
  // that controller.
  const stepsBilling = {
    selectBilling: async (uuid: string) => {
      if (options.selectFails) throw new Error('the billing record could not be made the default');
      await billing.selectBilling(uuid);
    },
    loadBloc: () => billing.loadBloc(),
    // A getter, so the steps controller sees the record selected at the moment it asks and not the
    // one from when this object was made.
    get selectedBilling() {
      return billing.selectedBilling;
    },
  };
  // Filled when the lazy bind first creates the controller, so steps() gives a controller only
  // after something on the page has asked for it.
  let steps: StepsBloc | undefined;
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, {
        country: { code: 'CO' },
        mxDefaultUuid: 'mx-default',
      } as unknown as AppConfig),
      Bind.instance(CartBloc, cart as unknown as CartBloc),
      Bind.instance(BillingBloc, billing),
      Bind.instance(VudMobileAnalytics, {
        track: async (event: TrackEvent) => {
          tracked.push(event);
        },
      } as unknown as VudMobileAnalytics),
      Bind.instance(CartEvents, { extraData: {} } as unknown as CartEvents),
      Bind.lazyController(
        StepsBloc,
        () =>
          (steps = new StepsBloc({
            billing: stepsBilling,
            cart: {
              confirmShipmentV5: async (address, uuid) => {
                // Records the address and cart the page passed on, so one entry 'address-1 cart-1'
                // means a single confirmation with the cart's own values.
                confirmations.push(`${address} ${uuid}`);
                return ConfirmModel.fromJson({ dropshipping: [], nuv: [OWN.toJson()] });
              },
            },
            sharedPreShipments: [],
            report: () => {},
          })),
      ),
    ];
    override readonly routes = [
      Route.page('/opener', () => <div data-testid="opener-page" />),
      Route.page('/b2b/cart/v5/steps/', () => <StepsPage recalculateCart={undefined} />),
      Route.page('/b2b/cart/v5/steps/deliveries/options/configure/', (args) => {
        // Adds an entry whenever the configuration page is built, so one entry shows that it was
        // opened and built once.
        configured.push(args.data);
        return <div data-testid="configure-page" />;
      }),
    ];
  }
  const navigator = Modules.start(new Root());
  render(<RouterOutlet navigator={navigator} />);
  // The pushes and the 20 ms wait stay inside act, so React has applied the resulting updates
  // before the helper returns. The pushes are not awaited, since their promises belong to the
  // pages' closing results.
  await act(async () => {
    // A page below the step, as in the application, so that a stray pop would show.
    if (options.selectFails) void navigator.push('/opener');
    void navigator.push('/b2b/cart/v5/steps/');
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  const stack = () => navigator.stack.map((entry) => entry.path);
  return { tracked, confirmations, configured, stack, steps: () => steps as StepsBloc, records };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

describe('billing step page', () => {
  it('without an invoice continues by itself and the configuration replaces it', async () => {
    const { tracked, confirmations, stack } = await showSteps(false);
    await settle();
    expect(confirmations).toEqual(['address-1 cart-1']);
    // A single entry proves a replacement: a push would have left the billing step below it. The
    // trailing slash is cut because the stack holds its paths without one.
    expect(stack()).toEqual([CartRoutes.configure.replace(/\/$/, '')]);
    expect(tracked.filter((event) => event.eventName === 'checkout_step_viewed')).toHaveLength(1);
    expect(screen.queryByTestId('cart-steps-billing-card')).toBeNull();
  });

  it('with an invoice shows the default record and waits for "Continuar", then pushes the configuration', async () => {
    const { tracked, confirmations, configured, stack } = await showSteps(true);
    await settle();
    // Nothing may be confirmed before the tap; the same list holds one entry after it.
    expect(confirmations).toEqual([]);
    expect(screen.getByTestId('cart-steps-billing-name').textContent).toBe('Ferretería');
    expect(screen.getByTestId('cart-steps-billing-document').textContent).toBe('NIT: 9001');
    await act(async () => {
      fireEvent.click(screen.getByTestId('cart-steps-continue_billing_button'));
    });
    await settle();
    expect(confirmations).toEqual(['address-1 cart-1']);
    // Here the step stays under the configuration, so going back returns to the billing card,
    // unlike the case without an invoice.
    expect(stack()).toEqual(['/b2b/cart/v5/steps', CartRoutes.configure.replace(/\/$/, '')]);
    expect(configured).toHaveLength(1);
    expect(tracked.map((event) => event.eventName)).toEqual([
      'checkout_step_viewed',
      'checkout_step_completed',
      'checkout_billing_confirm',
    ]);
  });

  it('stays on the step when the chosen billing record cannot be made the default', async () => {
    const { stack, steps, records } = await showSteps(true, { selectFails: true });
    await settle();
    await act(async () => {
      // Adds the event straight to the controller the page listens to, without going through the
      // page's own controls.
      steps().add(new UpdateCartBillingInfoEvent(records[0]));
    });
    await settle();
    expect(steps().state).toBeInstanceOf(FailureState);
    // Had the page closed itself on the failure, only '/opener' would remain in the stack.
    expect(stack()).toEqual(['/opener', '/b2b/cart/v5/steps']);
  });
});
