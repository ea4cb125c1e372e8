/*
 * Shows a web page under a bar, with a short loading text in the frame first. Once the web view
 * exists, its controller is kept for the bar and asked at once for the real address, which the web
 * view opens when the loading text is in place.
 */
import { type ReactElement, useState } from 'react';
import { TornilleroUiValues } from '../../../core/common/tornillero-ui-values.ts';
import { useNavigator } from '../../../core/router/router-hooks.ts';
import { NuvTextXl } from '../../atoms/text/nuv-text.tsx';
import { NuvWebView, type WebViewController } from './nuv-web-view.tsx';
import { WebViewAppBar } from './web-view-app-bar.tsx';

export interface WebViewPageProps {
  title: string;
  initialUrl: string;
  /** CSS colours. */
  backgroundColor: string;
  textColor: string;
}

/**
 * A single pass over the text, so the ampersands it writes are not escaped again: `a<b&c` gives
 * `a&lt;b&amp;c`.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The loading HTML the web view shows until its first address has loaded. */
function loadingHtml(): string {
  // The label goes into markup, where an unescaped `<` would start a tag.
  return `<meta charset="utf-8"><h2> ${escapeHtml(TornilleroUiValues.loading)}... </h2>`;
}

/** Help and support pages, forms and surveys inside the application. */
export function WebViewPage(props: WebViewPageProps): ReactElement {
  const navigator = useNavigator();
  const [controller, setController] = useState<WebViewController | undefined>();
  return (
    <div className="nuv-web-view-page" data-testid="web-view-page">
      <WebViewAppBar
        title={<NuvTextXl label={props.title} textAlign="center" />}
        backgroundColor={props.backgroundColor}
        textColor={props.textColor}
        controller={controller}
        disableWithoutController={false}
        onClose={() => navigator.pop()}
      />
      <NuvWebView
        initialData={loadingHtml()}
        onWebViewCreated={(created) => {
          // Kept in state so that the bar renders again with a controller its buttons can call.
          setController(created);
          created.loadUrl(props.initialUrl);
        }}
      />
    </div>
  );
}
