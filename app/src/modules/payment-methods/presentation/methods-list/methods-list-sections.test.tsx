/*
 * Exercises the sections of the payment methods list together, as a page would draw them, over a
 * real list controller whose back end is a set of in-memory functions. Each test calls `drawn`,
 * which builds the controller, loads the offered methods, and mounts `ListPage` in a one-page
 * module tree through `inTree`. Clicks or added events then travel through the controller, and the
 * assertions read either the marked buttons or the controller's state. The picture tests need
 * neither tree nor controller: they call `cardImage` directly or render one picture. Module tree
 * and selected country are global, so they are restored between uses.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { cartControllerBind } from '../../../../../../test-support/cart-controller.ts';
import { selectTestCountry, testCountryState } from '../../../../../../test-support/selected-country.ts';
import { Repository as PaymentMethodsRepository } from '../../data/payment-methods-repository.ts';
import { Repository as PaymentsRepository } from '../../data/payments-repository.ts';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { prepaidGroupOf } from '../unified/payments-load.ts';
import { ItemListSelectEvent, LoadPaymentsEvent } from '../unified/payments-model.ts';
import { TypePaymentImage } from '../widgets/type-payment-image.tsx';
import { ContinueButton } from './continue-button.tsx';
import { ListPaymentWays } from './list-payment-ways.tsx';
import { Bloc } from './methods-list-bloc.ts';
import { MethodsListScope } from './methods-list-scope.ts';
import { cardImage } from './payment-card.tsx';
import { PrepaidMethodsListRatio } from './prepaid-methods-list-ratio.tsx';

// The expected texts ("Disponible") and number format ("1.500") depend on this language and
// country, so both are set before anything is drawn.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
// `inTree` stops the previous tree only when it starts the next, which leaves the last one to be
// stopped here.
afterAll(() => Modules.stop());
afterEach(cleanup);

/**
 * Waits five timer turns, so chains of promises that start further promises can settle. It relies
 * on real timers and would hang under fake ones that nobody advances.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The two cards share the type `credit_card` under different uuids, which is what the marking test
 * needs; `pm-pse` has another type and no balance. Only `pm-credit` carries an amount above 0.
 */
const ANSWER = {
  credit: {
    methods: [
      { uuid: 'pm-credit', type: 'credit', name: 'Cupo NUV', enabled: true, credit_available_balance: 1500 },
    ],
  },
  prepaid: {
    methods: [
      { uuid: 'pm-card-1', type: 'credit_card', name: 'Tarjeta Visa', enabled: true },
      { uuid: 'pm-card-2', type: 'credit_card', name: 'Tarjeta Master', enabled: true },
      { uuid: 'pm-pse', type: 'bank_transfer', name: 'PSE', enabled: true },
    ],
  },
};

/** The sections and the bar, drawn on every state of the list's controller. */
function ListPage(props: { bloc: Bloc; data: MakePaymentDataBloc; onContinue: () => void }) {
  // Subscribing to the whole state redraws the sections on each change, so newly loaded methods
  // reach them as props. Before a load the lists may be absent, hence the empty arrays below.
  const state = useBlocState(props.bloc);
  return (
    <MethodsListScope.Provider value={{ bloc: props.bloc, onContinue: props.onContinue }}>
      <ListPaymentWays types={state.model.listPayOnYourTime ?? []} state={state} />
      <PrepaidMethodsListRatio
        cartPaymentDataController={props.data}
        methods={state.model.listPrepaid ?? []}
      />
      <ContinueButton />
    </MethodsListScope.Provider>
  );
}

/** A tree whose one page draws `content`, over the holders and stand-ins the prepaid section reads. */
async function inTree(content: () => ReactElement) {
  // A function rather than a ready promise: the rejection is created only when a repository method
  // is called, so no unhandled rejection appears beforehand.
  const refused = () => Promise.reject(new Error('offline'));
  // Reading any property gives `refused`, so one object can stand for both repositories whatever
  // method is called. Do not await the object itself: its `then` is also `refused`, and the await
  // would never settle.
  const offline = new Proxy({}, { get: () => refused });
  class Root extends Module {
    /**
     * The `MakePaymentDataBloc` bound here is a separate instance from the one `drawn` creates and
     * hands to the list controller and the prepaid section's props.
     */
    override readonly binds = [
      Bind.instance(AppConfig, {
        country: { code: 'CO' },
        business: { uuid: 'b-1' },
      } as unknown as AppConfig),
      Bind.instance(APP_CONFIG, testCountryState('CO')),
      cartControllerBind({ cart: undefined, updateCartStateEvent: () => {} }),
      Bind.instance(PaymentsRepository, offline as PaymentsRepository),
      Bind.instance(PaymentMethodsRepository, offline as PaymentMethodsRepository),
      Bind.eagerController(MakePaymentDataBloc, () => new MakePaymentDataBloc()),
      Bind.eagerController(MakePaymentCallbacksBloc, () => new MakePaymentCallbacksBloc()),
    ];
    override readonly routes = [Route.page('/', () => content())];
  }
  // Several tests call this in turn, so the tree left by the previous one is stopped before a new
  // one starts.
  Modules.stop();
  const navigator = Modules.start(new Root(), { address: '/' });
  const view = render(<RouterOutlet navigator={navigator} />);
  // Lets work started by mounting, such as the prepaid section's card load, settle inside `act`,
  // so its state changes are applied before a test asserts.
  await act(flush);
  return view;
}

/** The list's controller over a back end that offers `methods`, and the sections drawn over it. */
async function drawn(methods: JsonMap | null = ANSWER) {
  // Stands in for the calls these tests do not expect; being async, it fails as a rejected promise
  // rather than a synchronous throw.
  const unused = async () => {
    throw new Error('not expected');
  };
  // One instance goes to both the controller and the page, so the two share the same payment data.
  const data = new MakePaymentDataBloc();
  const bloc = new Bloc({
    appConfig: { country: { code: 'CO' }, business: { uuid: 'business-1' } },
    cart: { cart: undefined, updateCartStateEvent: () => {} },
    payments: { recalculateV4: unused, makeSinglePaymentV4: unused },
    methods: {
      getPaymentMethods: async () => TotalPaymentMethodInfo.fromJson({ methods: methods ?? {} }),
      getDiscountInfo: unused,
      getSplitFlex: unused,
      makeMultiPaymentV4: unused,
      updatePaymentInMs: unused,
    },
    data,
    track: () => {},
  });
  const continued: string[] = [];
  // With `null` no load event is sent, so the controller stays in its starting state; an empty map
  // would instead load and find no methods. The load settles before the first draw, when nothing
  // is mounted yet, so it needs no `act`.
  if (methods !== null) {
    bloc.add(new LoadPaymentsEvent());
    await flush();
  }
  await inTree(() => <ListPage bloc={bloc} data={data} onContinue={() => continued.push('continue')} />);
  return { bloc, continued };
}

/**
 * `PaymentCard` builds this test id from its method's uuid, or from the first method's uuid when
 * the card stands for a whole type.
 */
const card = (uuid: string) => screen.getByTestId(`methods-list-card-${uuid}`);
/**
 * Results come in document order, so the expected arrays follow the drawn order. Buttons without
 * `data-selected` drop out, and with nothing marked the result is an empty array, not an error.
 */
const marked = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('data-selected') === 'true')
    .map((button) => button.dataset.testid);

describe('the continue bar', () => {
  it('is off while nothing is selected, and on with a selection', async () => {
    const h = await drawn(null);
    expect((screen.getByTestId('methods-list-continue') as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      // The selection is sent straight to the controller, with no methods loaded, so the bar's
      // state is shown to depend on the selection and not on a card being present.
      h.bloc.add(new ItemListSelectEvent(prepaidGroupOf(PaymentMethod.create({ uuid: 'pm-pse' }))));
      await flush();
    });
    expect((screen.getByTestId('methods-list-continue') as HTMLButtonElement).disabled).toBe(false);
    await act(async () => void fireEvent.click(screen.getByTestId('methods-list-continue')));
    expect(h.continued).toEqual(['continue']);
  });
});

describe('the cards', () => {
  it('marks both prepaid methods of one code when either is selected', async () => {
    const h = await drawn();
    // The second card is clicked on purpose: marking compares the type of the selection's first
    // method, so `pm-card-1` is marked too, while the selection itself still holds only
    // `pm-card-2`.
    await act(async () => void fireEvent.click(card('pm-card-2')));
    expect(marked()).toEqual(['methods-list-card-pm-card-1', 'methods-list-card-pm-card-2']);
    expect(h.bloc.state.model.paymentSelected?.paymentType).toBe('prepaid');
    expect(h.bloc.state.model.paymentSelected?.methods.map((m) => m.uuid)).toEqual(['pm-card-2']);
  });

  it('selects a pay-on-your-time type as a whole', async () => {
    const h = await drawn();
    await act(async () => void fireEvent.click(card('pm-credit')));
    expect(marked()).toEqual(['methods-list-card-pm-credit']);
    expect(h.bloc.state.model.paymentSelected?.paymentType).toBe('credit');
  });

  it('shows what is available only above 0', async () => {
    await drawn();
    const balance = within(card('pm-credit')).getByTestId('payment-content-balance');
    expect(balance.textContent).toContain('Disponible');
    expect(balance.textContent).toContain('1.500');
    // An absent balance must leave no element at all, so the query that returns null is used
    // instead of the one that throws.
    expect(within(card('pm-pse')).queryByTestId('payment-content-balance')).toBeNull();
  });
});

describe("a card's picture", () => {
  const method = (uuid: string, image: string) => PaymentMethod.create({ uuid, type: 'credit', image });
  // The rows follow the order in which `cardImage` chooses: an image on the type's first method or
  // on the method itself, then the uuid. The empty image of `m-3` is falsy, so it falls through to
  // "m-3".
  it.each([
    { name: "the method's own", subject: { method: method('m-1', 'https://img/own.png') }, image: 'own.png' },
    {
      name: "the type's first method's",
      subject: {
        info: TotalPaymentMethodInfo.fromJson({
          methods: { credit: { methods: [{ uuid: 'm-2', image: 'https://img/first.png' }] } },
        }).methods[0],
      },
      image: 'first.png',
    },
    { name: 'the one kept under the uuid', subject: { method: method('m-3', '') }, image: 'm-3' },
  ])('$name', ({ subject, image }) => {
    expect(cardImage(subject).endsWith(image)).toBe(true);
  });

  it('asks the country image server once for the one kept under the uuid', () => {
    // Replaces the country's settings for this test alone; the `finally` below puts them back even
    // when an assertion throws, since the selection is global.
    selectTestCountry('CO', { imageUrl: '/api/co/images' } as never);
    try {
      const { container } = render(
        <TypePaymentImage enabled image={cardImage({ method: method('m-3', '') })} />,
      );
      const picture = container.querySelector<HTMLImageElement>('img[data-testid="payment-type-image"]');
      // The exact path shows that the server prefix is added once: "m-3" becomes
      // "/api/co/images/m-3". If no picture is drawn, the empty string makes `URL` throw and the
      // test fails.
      expect(new URL(picture?.src ?? '').pathname).toBe('/api/co/images/m-3');
    } finally {
      selectTestCountry('CO');
    }
  });
});
