import type { ReactElement } from 'react';
import { Modules } from '@/core/router/modules.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CartUiValues } from '../../cart-ui-values.ts';

const SUPPORT_ROUTE = '/b2b/profile/support/';

/** The bar's title, and whether it offers help: every title but the plain "Proceso de compra". */
export function stepsAppBarTitle(title: string, credit: boolean): { title: string; help: boolean } {
  const shown = title !== '' ? title : credit ? CartUiValues.payYourCredit : CartUiValues.buyProccess;
  return { title: shown, help: shown !== CartUiValues.buyProccess };
}

/** The app bar of the checkout steps and the pages after them; without `onBack` its arrow pops the page. */
export function StepsAppBar(props: { onBack?: () => void; credit?: boolean; title?: string }): ReactElement {
  const { title, help } = stepsAppBarTitle(props.title ?? '', props.credit ?? false);
  return (
    <div style={{ position: 'relative' }}>
      <NuvAppBar title={title} showBack onBack={props.onBack ?? (() => Modules.to.pop())} fontWeight={600} />
      {help && (
        <button
          type="button"
          aria-label="help"
          data-testid="steps-app-bar-help"
          onClick={() => void Modules.to.push(SUPPORT_ROUTE).catch(() => {})}
          style={{
            position: 'absolute',
            right: 12,
            top: 'calc(env(safe-area-inset-top) + 16px)',
            width: 24,
            height: 24,
            borderRadius: 12,
            border: '1.5px solid currentColor',
            background: 'none',
            fontSize: 13,
            fontWeight: 700,
            padding: 0,
          }}
        >
          ?
        </button>
      )}
    </div>
  );
}
