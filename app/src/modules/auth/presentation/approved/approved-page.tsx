/*
 * Shows a progress bar while a bloc works out where a newly approved client goes next, and turns
 * the states of that bloc into delayed events or navigations. Control runs in a loop: a state
 * reaches `react`, which waits on a timer and then adds the next event, until a state arrives that
 * moves the navigator instead. The bar takes its course from the model of the current state and
 * runs on animation frames, apart from those timers. The registration events are sent either just
 * before the address step, when no location check is made, or when the home or no-coverage state
 * arrives.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvVectorAnimation } from '@/mobile-vds/atoms/animation/nuv-vector-animation.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading3, NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { APPROVED_BLOC } from '../../auth-binds.ts';
import { trackEvent, useOnFirstShow, usePageBloc } from '../widgets/register-page-kit.tsx';
import { RegisterUiValues } from '../widgets/register-ui-values.ts';
import {
  type ApprovedModel,
  type ApprovedState,
  CheckGpsEvent,
  GoAddAddressEvent,
  GoAddAddressState,
  GoHomeState,
  GoingAddAddressEvent,
  GoingAddAddressState,
  GoNoCoverageState,
  StartTimerState,
} from './approved-bloc.ts';

interface ApprovedPageProps {
  readonly autoVerify: boolean;
  readonly fast: boolean;
}

/** The registration-success events; `eventTrack` of an advisor's customer replaces the properties. */
export function registrationEvents(
  client: { readonly eventTrack: string; readonly clientType: string },
  autoVerify: boolean,
  locationEnable?: boolean,
): Record<string, unknown> {
  let properties: Record<string, unknown> = { auto_verify: autoVerify };
  // Compared with undefined so that a refused location, false, is still reported; the key is left
  // out only when the caller passes nothing.
  if (locationEnable !== undefined) properties.location_granted = locationEnable;
  if (client.eventTrack !== '') {
    try {
      // The quotes are swapped because JSON takes double ones only: `{'hunter':'h1'}` becomes
      // `{"hunter":"h1"}`.
      const tracked = JSON.parse(client.eventTrack.replaceAll("'", '"'));
      // `JSON.parse` also accepts null, numbers and lists. Both null and a list have the type
      // 'object', so they are ruled out separately and the plain properties stand.
      if (typeof tracked === 'object' && tracked !== null && !Array.isArray(tracked)) {
        // A new object rather than a merge, so `auto_verify` and `location_granted` are dropped
        // here. A key absent from the text comes out as undefined.
        properties = { hunter: tracked.hunter, hunter_id: tracked.hunter_id, client_type: client.clientType };
      }
    } catch {
      // an unreadable text keeps the plain properties
    }
  }
  return properties;
}

/** The bar's course for a model: where it starts on the first build, where it goes and how long it takes. */
export function progressCourse(model: ApprovedModel): { begin: number; end: number; ms: number } {
  // `inProgress` wins when both flags are set. The three courses join end to end, 0 to 0.1, 0.1 to
  // 0.84 and 0.84 to 1, so a change of model does not make the bar jump.
  if (model.inProgress) return { begin: 0.1, end: 0.84, ms: 9000 };
  if (model.endLoading) return { begin: 0.84, end: 1.0, ms: 1000 };
  return { begin: 0.0, end: 0.1, ms: 1000 };
}

/**
 * Cubic, so the bar starts slowly and speeds up. Halfway through the 9 s course it has covered
 * 0.125 of the way: 0.1 + 0.74 * 0.125 = 0.1925, shown as 19%.
 */
const easeIn = (t: number) => t * t * t;

function ProgressBar({ model }: { model: ApprovedModel }): ReactElement {
  const course = progressCourse(model);
  const [value, setValue] = useState(course.begin);
  // The last value drawn. Being a ref, it lets a new course start from wherever the bar stands
  // without making `value` a dependency, which would restart the effect on every frame.
  const shown = useRef(course.begin);
  useEffect(() => {
    const from = shown.current;
    const started = performance.now();
    let frame = 0;
    const step = () => {
      // Capped at 1 so that a late frame cannot overshoot the end; reaching 1 is also what ends
      // the loop.
      const t = Math.min(1, (performance.now() - started) / course.ms);
      shown.current = from + (course.end - from) * easeIn(t);
      setValue(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs on a change of course as well as on unmount, so two loops never write the same value.
    return () => cancelAnimationFrame(frame);
  }, [course.end, course.ms]);
  return (
    <div data-testid="auth-approved-progress">
      {/* One line: the text, a blank, the percentage in bold. */}
      <div
        data-testid="auth-approved-progress-text"
        style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'pre' }}
      >
        <NuvTextMedium label={`${RegisterUiValues.weAreSettingEverythingUpForYou} `} />
        <NuvTextMedium
          label={`${Math.trunc(value * 100)}%`}
          fontWeight={700}
          testId="auth-approved-percent"
        />
      </div>
      <div className="register-pages__progress">
        <div style={{ width: `${value * 100}%` }} />
      </div>
    </div>
  );
}

/** The country whose seller animation the loader plays: the selected one, Colombia when there is none. */
function sellerAnimationCountry(code: string): string {
  return code === '' ? 'co' : code.toLowerCase();
}

/** The set-up loader of a newly approved store: its first address, then the dashboard or the address pages. */
export function ApprovedPage(props: ApprovedPageProps): ReactElement {
  useTexts();
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  const navigator = useNavigator();
  const bloc = usePageBloc(useInject(APPROVED_BLOC));
  const state = useBlocState(bloc);
  // True while the page is mounted. The timer callbacks that add events read it first, so one that
  // fires after the page has gone adds nothing.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const later = (ms: number, action: () => void) => setTimeout(action, ms);
  const sendEvents = (locationEnable?: boolean) => {
    trackEvent('register_success', registrationEvents(appConfig.client, props.autoVerify, locationEnable));
    trackEvent('registration_success', { source: 'client' });
    CleverTap.inAppShownHandler = () =>
      trackEvent('inapp_viewed', { inapp_name: 'register_success', location: 'register' });
  };
  // Reached from the listener for later states and from the effect below for the first one. A
  // state that matches no branch does nothing.
  const react = (next: ApprovedState) => {
    const model = next.model;
    if (next instanceof StartTimerState) {
      later(1000, () => {
        if (!shown.current) return;
        // Read when the timer fires, not when the state arrives, so a value that changes within
        // that second counts.
        if (remoteConfig.addressByLocation) {
          bloc.add(new CheckGpsEvent());
        } else {
          // No location was asked for on this path, so the call passes nothing and
          // `location_granted` stays out of the properties.
          sendEvents();
          bloc.add(new GoingAddAddressEvent());
        }
      });
    } else if (next instanceof GoingAddAddressState) {
      // The normal wait equals the bar's longest course, 9000 ms; keep the two in step when
      // changing either.
      later(props.fast ? 2000 : 9000, () => {
        if (shown.current) bloc.add(new GoAddAddressEvent());
      });
    } else if (next instanceof GoAddAddressState) {
      later(1000, () => {
        if (remoteConfig.newAddressForm) void navigator.push('/address/add_new');
        else void navigator.replace('/address/auth_new');
      });
    } else if (next instanceof GoHomeState) {
      sendEvents(model.locationEnable);
      // The predicate refuses every route, so none is kept beneath the dashboard and going back
      // cannot return to the loader.
      later(1000, () => void navigator.pushAndRemoveUntil('/b2b/dashboard/', () => false));
    } else if (next instanceof GoNoCoverageState) {
      sendEvents(model.locationEnable);
      later(1000, () => {
        void navigator.push('/address/no-coverage-first', {
          latitude: model.latitude,
          location_granted: model.locationEnable,
          longitude: model.longitude,
        });
        // Sent when the timer fires, a second after the registration events. A latitude of 4.6 and
        // a longitude of -74.1 give the address `4.6, -74.1`.
        trackEvent('no_coverage_address', {
          location_granted: model.locationEnable,
          current_address: `${model.latitude}, ${model.longitude}`,
        });
      });
    }
  };
  useBlocListener(bloc, react);
  // The first state was emitted before the page listened.
  const first = useRef(false);
  // Has no dependency list, so it runs after every render; the flag lets only the first run act.
  // Without it, each redraw in the starting state would set another timer.
  useEffect(() => {
    if (first.current) return;
    first.current = true;
    if (bloc.state instanceof StartTimerState) react(bloc.state);
  });
  // Once per visit of the loader, not on each of its steps that redraws it.
  useOnFirstShow(() => trackEvent('screen_viewed', { name: 'loader_onboarding' }));
  const texts = RegisterUiValues;
  return (
    <div className="register-pages approved-page" data-testid="auth-approved-page">
      <NuvSvgBuilder
        path="assets/images/auth/background-rounded.png"
        fit="fill"
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '85vh' }}
      />
      {/* Its texts keep the line breaks they are written with. */}
      <div className="register-pages__body approved-page__body" style={{ whiteSpace: 'pre-line' }}>
        <NuvTextHeading3 label={texts.moreOptionsMoreSavings} textAlign="center" fontWeight={700} />
        <NuvTextLarge label={texts.compareBetweenFeaturedSellersAndGetBestPrice} textAlign="center" />
        <NuvSvgBuilder
          path="assets/images/auth/product-image.png"
          fit="contain"
          style={{ width: '100%', height: 'calc(85vh * 0.3371)' }}
        />
        <NuvVectorAnimation
          path={`assets/animations/auth/seller-animation-${sellerAnimationCountry(appConfig.country.code)}.json`}
          width="100%"
          height="calc(85vh * 0.3371 - 10px)"
          testId="auth-approved-sellers"
        />
      </div>
      <div className="register-pages__bottom">
        <ProgressBar model={state.model} />
      </div>
    </div>
  );
}
