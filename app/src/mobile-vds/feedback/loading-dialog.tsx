/*
 * Builds the full-page loading view as a React element for a page to place in its own tree. Unlike
 * the overlay in nuv-loading.tsx, it opens no dialog and has no handle, so it stays for as long as
 * the page keeps rendering it. A missing message becomes an empty string, and the text element is
 * still rendered, so its test id can be found either way.
 */
import type { ReactElement } from 'react';
import { NuvSharedIcons } from '../atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '../atoms/icons/nuv-svg-icon.tsx';
import { NuvTextCustom } from '../atoms/text/nuv-text.tsx';
import { NuvVds } from '../foundations/nuv-vds.ts';
import './nuv-loading.css';

/** The loading page: a turning icon (one turn every 5 s) above an optional message. */
function Loading(props: { message?: string }): ReactElement {
  return (
    <div className="nuv-loading-page" data-testid="nuv-loading-page">
      <div className="nuv-loading-page-icon">
        <NuvSvgIcon icon={NuvSharedIcons.loading} width={50} height={50} color={NuvVds.colors.secondary} />
      </div>
      <div style={{ height: 10 }} />
      <div className="nuv-loading-page-message">
        <NuvTextCustom
          testId="nuv-loading-page-message"
          label={props.message ?? ''}
          fontSize={22}
          textAlign="center"
          fontWeight={700}
          color={NuvVds.colors.neutral1}
        />
      </div>
    </div>
  );
}

export const LoadingDialog = {
  /** The body a page shows while its data loads. */
  getLoadingPage(options: { message?: string } = {}): ReactElement {
    return <Loading message={options.message ?? ''} />;
  },
};
