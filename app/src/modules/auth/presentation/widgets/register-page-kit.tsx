import { type ReactElement, useContext, useEffect, useRef } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { Modules } from '@/core/router/modules.ts';
import { PageContext } from '@/core/router/router-context.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnOutlineIconSvg } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { launchWhatsApp } from '@/mobile-vds/utils/launch-whatsapp.ts';
import { RegisterUiValues } from './register-ui-values.ts';
import './register-pages.css';

/** A controller the page owns (see `useOwnedBloc`), with `start` run once on each controller it keeps. */
export function usePageBloc<B extends { readonly isClosed: boolean; close(): unknown }>(
  create: () => B,
  start?: (bloc: B) => void,
): B {
  const bloc = useOwnedBloc(create);
  const begin = useRef(start);
  begin.current = start;
  useEffect(() => {
    if (!bloc.isClosed) begin.current?.(bloc);
  }, [bloc]);
  return bloc;
}

/** The blocking overlays a page's reactions open and close; those still open go with the page. */
export function useLoadingOverlay(): { open(): void; close(): void } {
  const handles = useRef<NuvLoadingHandle[]>([]);
  useEffect(() => {
    const open = handles.current;
    return () => {
      for (const handle of open.splice(0)) handle.close();
    };
  }, []);
  return {
    open: () => void handles.current.push(NuvLoading.show()),
    /** Closes the top overlay. */
    close: () => handles.current.pop()?.close(),
  };
}

/** The back action (the device's button, the browser's back) signs out instead of leaving the page. */
export function useBackSignsOut(logout: () => unknown): void {
  const navigator = useNavigator();
  const key = useContext(PageContext)?.key;
  const latest = useRef(logout);
  latest.current = logout;
  useEffect(() => {
    if (key === undefined) return;
    return navigator.guardBack(key, () => {
      void latest.current();
      return true;
    });
  }, [navigator, key]);
}

/** Runs `action` once, after the page's first render. */
export function useOnFirstShow(action: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
  });
}

/** Tracks an event; analytics never stops what the user asked for. */
export function trackEvent(name: string, properties: Readonly<Record<string, unknown>> = {}): void {
  try {
    if (!Modules.isStarted) return;
    void Modules.get(VudMobileAnalytics)
      .track(new TrackEvent(name, properties))
      .catch(() => {});
  } catch {
    // no analytics in this module tree
  }
}

/** The facade of the module tree, for controllers that identify the customer. */
export const moduleAnalytics = {
  identify: (...args: Parameters<VudMobileAnalytics['identify']>) =>
    Modules.get(VudMobileAnalytics).identify(...args),
};

export function StatusPicture({
  asset,
  bounceIn = false,
}: {
  asset: string;
  bounceIn?: boolean;
}): ReactElement {
  return (
    <div
      className={
        bounceIn ? 'register-pages__picture register-pages__picture--bounce-in' : 'register-pages__picture'
      }
      data-testid="auth-status-picture"
    >
      <NuvSvgBuilder path={asset} width={160} height={160} />
    </div>
  );
}

/** The outlined WhatsApp button of the status pages: tracked, then a chat with support. */
export function SupportWhatsAppButton({ label, testId }: { label: string; testId: string }): ReactElement {
  return (
    <NuvBtnOutlineIconSvg
      label={label}
      svgAsset="assets/icons/whatsapp.svg"
      testId={testId}
      onPressed={() => {
        trackEvent('register_support', { channel: RegisterUiValues.nuvChat });
        void launchWhatsApp('');
      }}
    />
  );
}
