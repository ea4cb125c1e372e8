import { type ReactElement, useEffect, useState } from 'react';
import { useBackGuard } from '@/core/router/router-hooks.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { CartUiValues } from '../../cart-ui-values.ts';

const LOADER = 'assets/animations/cart/loader.gif';
/** The animation's side: its 72 units at a scale of 1.5. */
const LOADER_SIDE = 108;

/** Where the loader's bar starts and ends, and how long it runs, before and after the work is done. */
function loaderRun(isEndLoaded: boolean): { from: number; to: number; ms: number; easing: string } {
  return isEndLoaded
    ? { from: 0.85, to: 1, ms: 600, easing: 'linear' }
    : { from: 0, to: 0.85, ms: 1200, easing: 'cubic-bezier(0, 0, 0.2, 1)' };
}

/** The full-screen order loader: the back action does nothing while it shows. */
export function LoadingWidget(props: { isEndLoaded: boolean }): ReactElement {
  useBackGuard();
  const run = loaderRun(props.isEndLoaded);
  const [value, setValue] = useState(run.from);
  useEffect(() => {
    setValue(run.from);
    const frame = requestAnimationFrame(() => setValue(run.to));
    return () => cancelAnimationFrame(frame);
  }, [run.from, run.to]);
  return (
    <div
      data-testid="cart-loader"
      data-end-loaded={props.isEndLoaded}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 24,
      }}
    >
      <NuvSvgBuilder path={LOADER} width={LOADER_SIDE} height={LOADER_SIDE} testId="cart-loader-animation" />
      <div style={{ fontWeight: 700, fontSize: 18 }}>{CartUiValues.weArePreparingYourOrder}</div>
      <div style={{ color: '#7A7A7A', fontSize: 14 }}>{CartUiValues.fewSecondsForReady}</div>
      <div style={{ height: 8 }} />
      <div
        style={{
          width: '70vw',
          height: 8,
          borderRadius: 8,
          background: '#D9FFF0',
          margin: '8px 0 32px',
          overflow: 'hidden',
        }}
      >
        {/* The bar is as wide as its track and slides in from the left as far as the value: moved, not
            resized, it is animated by the compositor while the page's work goes on. */}
        <div
          style={{
            height: '100%',
            width: '100%',
            background: '#00533D',
            borderRadius: 8,
            transform: `translateX(${(value - 1) * 100}%)`,
            transition: value === run.from ? 'none' : `transform ${run.ms}ms ${run.easing}`,
          }}
        />
      </div>
    </div>
  );
}
