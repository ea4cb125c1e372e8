/*
 * Shows a payment provider's pages in a frame under a bar and leaves by itself after a result. The
 * web view hands over its controller once it exists, which goes through the bloc to the bar and
 * enables its buttons. Each address the frame reports is checked, and a result address starts a
 * timer that pops the page.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../core/bloc/bloc-hooks.ts';
import { useNavigator } from '../../../core/router/router-hooks.ts';
import { NuvText } from '../../atoms/text/nuv-text.tsx';
import {
  ChangeWebControllerEvent,
  CLOSE_AFTER_RESULT_MS,
  InAppWebViewBloc,
  isPaymentResult,
} from './in-app-web-view-bloc.ts';
import { NuvWebView } from './nuv-web-view.tsx';
import { WebViewAppBar } from './web-view-app-bar.tsx';
import type { WebViewPageProps } from './web-view-page.tsx';

const IN_APP_WEB_VIEW_CLOSE_KEY = 'tornillero_global-inappwebview-appbar_close_button';

/** A payment provider's pages; the page closes itself about 2 s after the provider reports the result. */
export function InAppWebViewPage(props: WebViewPageProps): ReactElement {
  const navigator = useNavigator();
  // The initialiser runs once, so the same bloc serves every render.
  const [bloc] = useState(() => new InAppWebViewBloc());
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A timer left running after the user closed the page would pop whichever page is then on
      // top.
      for (const timer of timers.current) clearTimeout(timer);
    };
  }, []);

  const onHistory = (url: string) => {
    if (!isPaymentResult(url)) return;
    // The delay leaves the provider's result on screen for 2000 ms before the page closes.
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) navigator.pop();
      }, CLOSE_AFTER_RESULT_MS),
    );
  };

  return (
    <div className="nuv-web-view-page" data-testid="in-app-web-view-page">
      <WebViewAppBar
        title={NuvText.body({ label: props.title, textAlign: 'center' })}
        backgroundColor={props.backgroundColor}
        textColor={props.textColor}
        controller={state.model.webController}
        disableWithoutController
        onClose={() => navigator.pop()}
        closeKey={IN_APP_WEB_VIEW_CLOSE_KEY}
      />
      <NuvWebView
        initialUrl={props.initialUrl}
        onWebViewCreated={(controller) => bloc.add(new ChangeWebControllerEvent(controller))}
        onUpdateVisitedHistory={onHistory}
      />
    </div>
  );
}
