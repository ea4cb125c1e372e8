/*
 * Feeds hand-built consent states straight into the listener and checks what ends up on the dialog
 * stack and which calls reach the screen or the controller. The stack in NuvDialogs is shared by
 * the whole module, so the counts include dialogs a test opened itself as well as the listener's
 * sheets and overlay. The context made by setUp remembers the overlay and the number of open
 * sheets between two reactions, so the order of states within a test matters. The last test swaps
 * the mocked screen for the real fintechTermsScreen to follow one call as far as the services
 * controller.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { ServicesBloc } from '@/modules/services/services-bloc.ts';
import { Address } from '../../data/consent-address.ts';
import {
  ApprovedTermsFromCredinuvState,
  FintechTermsBloc,
  type FintechTermsState,
  LoadedTermsState,
  LoadingTermsState,
  Model,
  RetryCallState,
  SendedAddressState,
  SendedCodeState,
} from '../../fintech-terms-bloc.ts';
import { FintechTermsBlocListener, FintechTermsContext } from './fintech-terms-bloc-listener.tsx';
import { fintechTermsScreen } from './fintech-terms-host.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: 'MX' }));
// The tests compare absolute dialog counts, so a sheet left open here would shift the numbers of
// the next test.
afterEach(() => NuvDialogs.closeAll());

function setUp() {
  const bloc = new FintechTermsBloc(
    { country: { code: 'MX' }, currentAddress: { address: 'Calle 1', name: '', latitude: 0, longitude: 0 } },
    { fintechTermsRejected: false, setFintechTermsRejected: vi.fn() },
    {
      getType: vi.fn(async () => 'approved'),
      getTimeAndPoints: vi.fn(),
      getTermsAndOtp: vi.fn(),
      sendCode: vi.fn(),
      sendAddress: vi.fn(),
    },
    { device: async () => ({}), currentLocation: async () => Address.empty() },
  );
  // The decision call is replaced on the instance: it can be counted, and it emits no state of its
  // own between those a test feeds in.
  const getType = vi.spyOn(bloc, 'getType').mockResolvedValue();
  const screen = {
    push: vi.fn(async () => undefined),
    track: vi.fn(),
    reloadCredinuvFeatures: vi.fn(),
    countryCode: () => 'MX',
    creditMaxValue: () => 500000,
  };
  const context = new FintechTermsContext(screen);
  // Bypasses the controller's stream, so a reaction has run its synchronous part by the time this
  // returns and the count can be read at once.
  const react = (state: FintechTermsState) =>
    FintechTermsBlocListener.fintechModalTCListener(context, state, bloc);
  return { bloc, getType, screen, context, react };
}

const model = (fromCheckout: boolean) => Model.initial().copyWith({ fromCheckout });
/** A sheet or overlay another screen opened (the checkout's overlay, the terms sheet). */
const openOther = () => NuvDialogs.open({ render: () => null, testId: 'other' });

describe('FintechTermsBlocListener', () => {
  it.each([
    { name: 'from the home opens the startup sheet over what is open', fromCheckout: false, left: 2 },
    { name: "from checkout first closes checkout's overlay", fromCheckout: true, left: 1 },
  ])('the offer $name', ({ fromCheckout, left }) => {
    const { react } = setUp();
    const other = openOther();
    // With no overlay open, closeTop pops the top dialog. From checkout the stack goes 1, 0, 1;
    // from the home nothing is popped and it goes 1, 2.
    react(new LoadedTermsState(model(fromCheckout)));
    expect(other.isOpen).toBe(!fromCheckout);
    expect(NuvDialogs.count).toBe(left);
  });

  it('opens no second startup sheet while the flow is shown', () => {
    const { react } = setUp();
    react(new LoadedTermsState(model(false)));
    // The first reaction raised the context's sheet count before its first await, so flowShown is
    // already true here.
    react(new LoadedTermsState(model(false)));
    expect(NuvDialogs.count).toBe(1);
  });

  it('an accepted code closes the overlay and the terms sheet, then opens the address sheet', () => {
    const { react, screen } = setUp();
    const terms = openOther();
    react(new LoadingTermsState(model(false)));
    expect(NuvDialogs.count).toBe(2);
    // A result state closes the overlay first, which lets closeTop reach the terms sheet below it.
    // The count goes 2, 1, 0 and back to 1 with the address sheet.
    react(new SendedCodeState(model(false)));
    expect(terms.isOpen).toBe(false);
    expect(NuvDialogs.count).toBe(1);
    expect(screen.track).toHaveBeenCalledWith('screen_viewed', { name: 'credinuv_creditcode_accepted' });
  });

  it.each([
    { name: 'from the home ends the flow', fromCheckout: false, checks: 0 },
    { name: 'from checkout asks for the credit decision', fromCheckout: true, checks: 1 },
  ])('a sent address closes the overlay and the address sheet; $name', ({ fromCheckout, checks }) => {
    const { react, getType } = setUp();
    const addresses = openOther();
    react(new LoadingTermsState(model(fromCheckout)));
    // The overlay goes first and the sheet under it second, so two dialogs become none; getType
    // follows only with fromCheckout.
    react(new SendedAddressState(model(fromCheckout)));
    expect(addresses.isOpen).toBe(false);
    expect(NuvDialogs.count).toBe(0);
    expect(getType).toHaveBeenCalledTimes(checks);
  });

  it('asks again for the decision on a retry, keeping the overlay open', () => {
    const { react, getType } = setUp();
    react(new LoadingTermsState(model(true)));
    // RetryCallState is in neither the loading nor the result list, so the overlay from the
    // previous state stays.
    react(new RetryCallState(model(true)));
    expect(getType).toHaveBeenCalledTimes(1);
    expect(NuvDialogs.count).toBe(1);
  });

  it('has the credit-line features read again after a credit entry needed no consent', () => {
    const { react, screen } = setUp();
    react(new ApprovedTermsFromCredinuvState(model(false)));
    expect(screen.reloadCredinuvFeatures).toHaveBeenCalledTimes(1);
  });

  it("on the dashboard's screen, the services tab's controller reads the credit-line features again", async () => {
    const { bloc } = setUp();
    // Only the call matters, so the read fails at once and no feature data has to be built.
    const getFintechFeatures = vi.fn(async () => {
      throw new Error('not read here');
    });
    const services = new ServicesBloc({ getFintechFeatures }, { creditsAvailable: async () => 0 });
    const context = new FintechTermsContext(fintechTermsScreen({ get: () => services as never }));
    FintechTermsBlocListener.fintechModalTCListener(
      context,
      new ApprovedTermsFromCredinuvState(model(false)),
      bloc,
    );
    // The reaction merely adds an event to the services controller, so the read may start after it
    // has returned; waitFor polls until it does.
    await vi.waitFor(() => expect(getFintechFeatures).toHaveBeenCalledTimes(1));
    await services.close();
  });
});
