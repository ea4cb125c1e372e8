/*
 * Fills a detail page that has no content with a read-only search bar, a not-found message and one
 * button. The caller supplies the button's text and the route it leads to, and the button replaces
 * the current route with that one, ignoring a rejected navigation. The bar gets no `onBack`, so
 * its arrow pops the navigator.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { AnalyticEvent } from '../../data/search-section.ts';
import { DisableAppBarSearch } from './appbar-search.tsx';

/**
 * Uses the same event name as the home's search bar, but without the `ubication` property that one
 * sends.
 */
const CONTEXT = new AnalyticEvent({ eventName: 'home_search', properties: {}, location: '' });

/** A detail page opened with nothing to show: the not-found text and a button to the index it belongs to. */
export function DetailEmptyState(props: { buttonText: string; replaceWith: string }): ReactElement {
  const navigator = useNavigator();
  const texts = catalogUiValues();
  return (
    <div
      data-testid="catalog-detail-empty"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <DisableAppBarSearch analyticEvent={CONTEXT} showBack />
      <NoResultWidget image="" title={texts.weCantFindWhatYouAreLookingFor} subtitle="" />
      <div style={{ padding: '0 24px' }}>
        <button
          type="button"
          data-testid="catalog-detail-empty-button"
          onClick={() => void navigator.replace(props.replaceWith).catch(() => {})}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            borderRadius: 8,
            background: '#00533D',
            color: 'white',
            fontWeight: 600,
          }}
        >
          {props.buttonText}
        </button>
      </div>
    </div>
  );
}
