/*
 * Shows a row of tabs above a track that holds the pages side by side, and moves both the
 * underline and the track by CSS transitions. A tap changes the selected index, from which the
 * label styles, underline position and track offset are all derived on the next render. The index
 * being left is remembered for the length of the slide, so that its page does not vanish while it
 * is still moving out. `NuvTabBarBase` keeps this state; `NuvTabBarIndicatorBottom` supplies
 * colours, sizes and label views.
 */
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { NuvText } from '../../atoms/text/nuv-text.tsx';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import type { NuvTextStyle } from '../../foundations/text-style.ts';

/** How long the underline and the pages take to move to a tapped tab. */
const TAB_SLIDE_MS = 300;

interface NuvTabBarBaseProps {
  /**
   * Only the length is used here, and only on the first render; the labels themselves are drawn by
   * `tabBuilder`.
   */
  tabs: readonly string[];
  /**
   * Matched to the tabs by position. All of them stay mounted, so a page keeps its state while
   * another is shown.
   */
  children: readonly ReactNode[];
  /**
   * Counted from 0 and read on the first render only; a later change does not move the selection.
   */
  initialIndex?: number;
  /** CSS of the strip behind the tabs. */
  decoration?: CSSProperties;
  /** Ink of a pressed tab (CSS colour). */
  overlayColor?: string;
  labelPadding?: CSSProperties['padding'];
  indicatorColor: NuvColor;
  /**
   * Height of the underline, in pixels.
   */
  indicatorWeight: number;
  labelColor: NuvColor;
  unselectedLabelColor: NuvColor;
  labelStyle?: NuvTextStyle;
  /** Builds the tab views for the selected index. */
  tabBuilder: (selectedIndex: number) => ReactNode[];
  testId?: string;
}

/** A strip of tabs over pages that change only through a tab tap (no swipe). */
function NuvTabBarBase(props: NuvTabBarBaseProps): ReactElement {
  // The tab count is fixed when the bar starts.
  const [count] = useState(props.tabs.length);
  // An index past the end falls back to the last tab: with 2 tabs, 5 becomes 1. With no tabs the
  // inner `Math.max` turns -1 into 0.
  const [selected, setSelected] = useState(Math.min(props.initialIndex ?? 0, Math.max(0, count - 1)));
  // The page left stays drawn while the pages slide to the tapped one; then only that one is shown.
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  // A second tap during a slide changes `leaving`, so the cleanup drops the running timer and the
  // newly left page gets its full 300 ms. The same cleanup stops the timer on unmount.
  useEffect(() => {
    if (leaving === undefined) return;
    const timer = setTimeout(() => setLeaving(undefined), TAB_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const select = (index: number) => {
    // Without this, tapping the selected tab during a slide would overwrite `leaving` with the
    // selected index and hide the page still moving out.
    if (index === selected) return;
    // Both updates land in one render, so the old and new pages are drawn from the slide's first
    // frame. Going from tab 0 to 2 sets `leaving` to 0 and moves the track to -200%; page 1 passes
    // by undrawn. Each page is as wide as the track, which makes 100% one page.
    setLeaving(selected);
    setSelected(index);
  };
  // Called on every render, so the views can style the selected label differently.
  const tabViews = props.tabBuilder(selected);
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ ...props.decoration, flex: 'none' }}>
        <div role="tablist" style={{ position: 'relative', display: 'flex' }}>
          {tabViews.slice(0, count).map((tab, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={index}
              type="button"
              role="tab"
              aria-selected={index === selected}
              data-testid={`vds-molecules-tab-${index}`}
              onClick={() => select(index)}
              style={{
                appearance: 'none',
                flex: 1,
                minWidth: 0,
                margin: 0,
                padding: props.labelPadding,
                border: 0,
                background: props.overlayColor ?? 'transparent',
                color: cssColor(index === selected ? props.labelColor : props.unselectedLabelColor),
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {tab}
            </button>
          ))}
          <span
            data-testid="vds-molecules-tab-indicator"
            style={{
              position: 'absolute',
              bottom: 0,
              left: `${(100 / Math.max(1, count)) * selected}%`,
              width: `${100 / Math.max(1, count)}%`,
              height: props.indicatorWeight,
              background: cssColor(props.indicatorColor),
              transition: `left ${TAB_SLIDE_MS}ms ease`,
            }}
          />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          data-testid="vds-molecules-tab-pages"
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-100 * selected}%)`,
            transition: `transform ${TAB_SLIDE_MS}ms ease`,
          }}
        >
          {props.children.map((page, index) => {
            // Hidden pages keep their place in the row through `visibility`, which the track's
            // offset depends on. Input follows `selected` alone, so the page being left is drawn
            // yet inert.
            const drawn = index === selected || index === leaving;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
                key={index}
                role="tabpanel"
                aria-hidden={index !== selected || undefined}
                inert={index !== selected}
                style={{
                  flex: '0 0 100%',
                  minWidth: 0,
                  height: '100%',
                  overflow: 'auto',
                  visibility: drawn ? 'visible' : 'hidden',
                }}
              >
                {page}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** White tab strip with a green underline under the selected tab. */
export function NuvTabBarIndicatorBottom(props: {
  /**
   * The labels also serve as React keys, so they must differ from one another.
   */
  tabs: readonly string[];
  /**
   * One page for each label, in the same order.
   */
  children: readonly ReactNode[];
  initialIndex?: number;
  color?: NuvColor;
  testId?: string;
}): ReactElement {
  const c = NuvVds.colors;
  return (
    <NuvTabBarBase
      testId={props.testId}
      tabs={props.tabs}
      initialIndex={props.initialIndex ?? 0}
      decoration={{ background: cssColor(c.white), boxShadow: `inset 0 -1px 0 ${cssColor(c.greyPale)}` }}
      overlayColor="transparent"
      labelPadding="0 4px"
      indicatorColor={c.secondary}
      indicatorWeight={3}
      labelColor={props.color ?? c.primary}
      unselectedLabelColor={c.greySoft}
      labelStyle={{ fontSize: 16, fontWeight: 600, fontFamily: 'Nunito Sans' }}
      tabBuilder={(selected) =>
        props.tabs.map((label, index) => (
          <div key={label} style={{ padding: '16px 0' }}>
            {NuvText.body({
              label,
              textAlign: 'center',
              letterSpacing: -0.6,
              fontWeight: index === selected ? 700 : 400,
              color: index === selected ? c.primary : c.neutral3,
            })}
          </div>
        ))
      }
    >
      {props.children}
    </NuvTabBarBase>
  );
}
