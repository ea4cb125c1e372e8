/*
 * Draws a full-screen overlay: a dimmed backdrop that is itself a button, and over it a white
 * panel fixed to the right edge. It keeps no state of its own; the owner passes in the content,
 * decides which footer buttons are enabled and reacts to taps through callbacks.
 */
import type { ReactElement, ReactNode } from 'react';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';

/**
 * The heading gets the same green as the number 0xff00533d, so a change of colour has to be made
 * in both places.
 */
const BRAND_GREEN = '#00533D';

/**
 * The frame of a filter drawer at the end of the screen: "Filtrar por:" with "Cerrar", the groups,
 * and a footer with "Limpiar filtros" and "Aplicar filtros". A tap beside it calls `onBarrier`.
 */
export function FilterDrawerFrame(props: {
  /**
   * Set on the outermost element and used as the prefix for the inner buttons: `x` gives
   * `x-close`, `x-clean` and `x-apply`.
   */
  testId: string;
  onBarrier: () => void;
  /**
   * Kept apart from `onBarrier`, so the owner can treat the two ways out differently. With `blank`
   * set the close button isn't drawn, and the backdrop is the one way out left in the frame.
   */
  onCloseAction: () => void;
  /**
   * Drawn between the header line and the scrolling area, so it stays in place while the groups
   * scroll.
   */
  top?: ReactNode;
  children: ReactNode;
  /**
   * False disables the button itself, so a tap doesn't reach `onClean`, and also turns its text
   * grey.
   */
  cleanEnabled: boolean;
  onClean: () => void;
  /**
   * Independent of `cleanEnabled`: the owner can allow applying while there is nothing to clean,
   * and the other way round.
   */
  applyEnabled: boolean;
  onApply: () => void;
  /** Nothing to filter by: the drawer opens empty, without its header and footer. */
  blank?: boolean;
}): ReactElement {
  const texts = catalogUiValues();
  return (
    <div data-testid={props.testId} style={{ position: 'fixed', inset: 0, zIndex: 50 }}>
      <button
        type="button"
        aria-label={texts.close}
        onClick={props.onBarrier}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'rgba(0,0,0,0.4)' }}
      />
      <aside
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: '85%',
          maxWidth: 360,
          background: 'white',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.blank ? null : (
          <>
            <div
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}
            >
              <NuvTextHeading5 label={`${texts.filterByDoubleDot}:`} color={0xff00533d} />
              <button
                type="button"
                data-testid={`${props.testId}-close`}
                onClick={props.onCloseAction}
                style={{ border: 'none', background: 'none', color: BRAND_GREEN, fontWeight: 600 }}
              >
                {texts.close}
              </button>
            </div>
            <div style={{ height: 1, background: '#F0F0F0' }} />
            {props.top}
            <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>{props.children}</div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 12,
                padding: 16,
                boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
              }}
            >
              <button
                type="button"
                data-testid={`${props.testId}-clean`}
                disabled={!props.cleanEnabled}
                onClick={props.onClean}
                style={{
                  border: 'none',
                  background: 'none',
                  fontWeight: 600,
                  color: props.cleanEnabled ? BRAND_GREEN : '#767676',
                }}
              >
                {texts.cleanFilters}
              </button>
              <button
                type="button"
                data-testid={`${props.testId}-apply`}
                disabled={!props.applyEnabled}
                onClick={props.onApply}
                style={{
                  flex: 1,
                  height: 44,
                  borderRadius: 8,
                  border: 'none',
                  fontWeight: 600,
                  color: props.applyEnabled ? 'white' : '#929292',
                  background: props.applyEnabled ? BRAND_GREEN : '#EFEFEF',
                }}
              >
                {texts.applyFilters}
              </button>
            </div>
          </>
        )}
      </aside>
    </div>
  );
}
