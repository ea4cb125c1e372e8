/*
 * Tests the sign-up save by calling saveInAuthFlow directly, with a hand-built Model and an
 * injector backed by a Map, so the map page itself is not rendered. The cases check the body
 * handed to the address list, the tracked events, the popup and the way the user leaves the map.
 * Each test gets fresh recordings from signUp, while the dialogs and the CleverTap handler are
 * shared by the whole run and are reset after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Address } from '@/core/models/address.ts';
import { type JsonMap, parseJson } from '@/core/models/json.ts';
import type { Injector } from '@/core/router/injector.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { Bloc as AddressListBloc, Model as ListModel, SendSuccessState } from '../../address-list-bloc.ts';
import { Model } from './map-bloc.ts';
import { saveInAuthFlow } from './map-picker-page.tsx';

// The expected popup headers are Spanish texts, so that language is loaded first.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  // The save leaves its handler on the class, where it would outlast the test that set it.
  CleverTap.inAppShownHandler = undefined;
  // Dialogs are closed while a host may still be mounted, hence act; cleanup unmounts it
  // afterwards.
  act(() => NuvDialogs.closeAll());
  cleanup();
});

/** The sign-up save over an address list whose save succeeds, with analytics recorded. */
function signUp() {
  const tracked: { name: string; properties: unknown }[] = [];
  const sent: unknown[] = [];
  const saved = Address.fromJson({ uuid: 'a1', type: 'business', current: true });
  const list = {
    state: new SendSuccessState({ model: ListModel.initial().copyWith({ currentAddress: saved }) }),
    // Records the body and nothing else: the list is in its success state from the start, with
    // address a1 as the current one.
    saveAddressEvent: async (body: unknown) => void sent.push(body),
  };
  // Keyed by the classes themselves, as the code under test asks for them. The AppConfig entry is
  // a plain object the save can write to, so a test can read currentAddress back.
  const bound = new Map<unknown, unknown>([
    [AppConfig, { business: { uuid: 'b1' } }],
    [AddressListBloc, list],
    [
      VudMobileAnalytics,
      {
        track: async (event: TrackEvent) =>
          void tracked.push({ name: event.eventName, properties: event.properties }),
      },
    ],
  ]);
  const injector = { get: (key: unknown) => bound.get(key), tryGet: (key: unknown) => bound.get(key) };
  return { injector: injector as unknown as Injector, tracked, sent };
}

/**
 * The point 4.6, -74.1 differs from the opening 4.5, -74, and only the coverage varies between
 * cases.
 */
const model = (hasCoverage: boolean) =>
  new Model({
    address: 'Calle 10',
    alreadyFound: false,
    enabledButton: true,
    hasCoverage,
    hideHelp: false,
    authFlow: true,
    latitude: 4.6,
    longitude: -74.1,
    openingLatitude: 4.5,
    openingLongitude: -74,
    requestMaps: { status: 'OK' },
    target: undefined,
  });

describe('saving the store address during sign-up', () => {
  it.each([
    { name: 'with coverage', hasCoverage: true, status: 'enabled' },
    { name: 'without coverage', hasCoverage: false, status: 'no_coverage' },
  ])(
    'saves $name and has the next in-app message tracked as the registration one',
    async ({ hasCoverage, status }) => {
      const { injector, tracked, sent } = signUp();
      const leave = { toDashboard: () => {}, back: () => {}, toNoCoverage: () => {} };
      await saveInAuthFlow(injector, model(hasCoverage), { close: () => {} }, leave);
      // Coverage shows up twice in the body: true gives current true with 'enabled', false gives
      // current false with 'no_coverage'.
      expect(sent).toEqual([
        expect.objectContaining({ type: 'business', current: hasCoverage, status, business_uuid: 'b1' }),
      ]);
      expect(tracked.map((event) => event.name)).toContain('register_address');
      // Emptied in place, because the track function keeps pushing to this same array; what
      // follows is then the handler's work alone.
      tracked.length = 0;
      // Were no handler set, the optional call would do nothing and the next expectation would
      // fail on an empty list.
      CleverTap.inAppShownHandler?.();
      expect(tracked).toEqual([
        { name: 'inapp_viewed', properties: { inapp_name: 'register_address', location: 'register' } },
      ]);
    },
  );

  it('saves the geocoding answer with its numbers as written, so the saved address reads back', async () => {
    const { injector, sent } = signUp();
    // The numbers 4.60 and -74.10 end in a zero on purpose: plain JSON.parse and JSON.stringify
    // would give 4.6 and -74.1, and the comparison below would fail.
    const answer =
      '{"plus_code":{"global_code":"67P7"},"results":[{"geometry":{"location":{"lat":4.60,"lng":-74.10}}}]}';
    const withAnswer = model(true).copyWith({ requestMaps: parseJson(answer) as JsonMap });
    const leave = { toDashboard: () => {}, back: () => {}, toNoCoverage: () => {} };
    await saveInAuthFlow(injector, withAnswer, { close: () => {} }, leave);
    // The body carries the answer as text, not as an object.
    const { maps } = sent[0] as { maps: string };
    expect(maps).toBe(answer);
    // The same text goes through the address reader, which must accept it.
    expect(() => Address.fromJson({ uuid: 'a1', maps })).not.toThrow();
  });

  it.each([
    { name: 'the saved popup', hasCoverage: true, header: 'Completado', icon: 'completed' },
    {
      name: 'the coming-soon popup',
      hasCoverage: false,
      header: 'Muy pronto tendremos\ncobertura en tu zona',
      icon: 'bell',
    },
  ])('shows $name without a close mark, its texts on two lines', async ({ hasCoverage, header, icon }) => {
    // The popup needs a mounted host to appear on the screen.
    render(<NuvDialogHost />);
    const { injector } = signUp();
    const leave = { toDashboard: () => {}, back: () => {}, toNoCoverage: () => {} };
    await act(() => saveInAuthFlow(injector, model(hasCoverage), { close: () => {} }, leave));
    // The header is compared with its line break, so a text left on one line fails.
    expect(screen.getByTestId('vds-atoms-popup-header').textContent).toBe(header);
    expect(screen.queryByTestId('vds-atoms-popup-close-button')).toBeNull();
    // The picture is drawn as its file is, not as a one-colour silhouette that would hide the tick.
    expect(screen.getByTestId(`address-icon-${icon}`).tagName).toBe('IMG');
  });

  it.each([
    { name: 'the saved popup', hasCoverage: true, left: 'toDashboard', current: 'a1' },
    { name: 'the coming-soon popup', hasCoverage: false, left: 'back', current: undefined },
  ])('closes $name with its button, then leaves the map', async ({ hasCoverage, left, current }) => {
    render(<NuvDialogHost />);
    const { injector } = signUp();
    // Each way out records its name, so comparing with a one-item list proves that just one was
    // taken, and once.
    const ways: string[] = [];
    const leave = {
      toDashboard: () => void ways.push('toDashboard'),
      back: () => void ways.push('back'),
      toNoCoverage: () => void ways.push('toNoCoverage'),
    };
    await act(() => saveInAuthFlow(injector, model(hasCoverage), { close: () => {} }, leave));
    // The popup waits for this click; the way out is taken in the button's callback, after
    // saveInAuthFlow has already returned.
    act(() => screen.getByTestId('vds-atoms-popup-success-primary').click());
    expect(screen.queryByTestId('vds-atoms-popup')).toBeNull();
    expect(ways).toEqual([left]);
    // Only a covered address becomes the current one: a1 with coverage, undefined without.
    expect((injector.get(AppConfig) as { currentAddress?: Address }).currentAddress?.uuid).toBe(current);
  });
});
