/*
 * Draws a tappable row card: a leading node, a one-line title, a stack of status lines and a
 * forward glyph. Each entry of `items` goes to `ItemLine`, which turns it into either a teal tag
 * or a plain line with a bold part. The card's `onTap` is handed down as well, so the bold part of
 * a plain line carries the same callback as the card around it. Nothing is kept between renders;
 * colours are read from `NuvVds.colors` while drawing.
 */
import type { ReactElement, ReactNode } from 'react';
import { glyphDrawings } from '../../atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../../atoms/icons/nuv-glyph-icon.tsx';
import type { SvgDrawing } from '../../atoms/icons/svg-drawing.ts';
import { NuvTextLarge, NuvTextMedium } from '../../atoms/text/nuv-text.tsx';
import { NuvTextRich } from '../../atoms/text/nuv-text-rich.tsx';
import { cssColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { tapHandler } from '../../utils/tap.ts';

/** One status line of a horizontal card. */
export interface HorizontalCardItem {
  /**
   * Read only when `positive` is true and `asTag` is false; otherwise the line is built from
   * `text` and `bold`.
   */
  readonly positiveText: string;
  readonly positiveBold: string;
  /**
   * Picks both the colour and the pair of texts of a plain line. A tag ignores it.
   */
  readonly positive: boolean;
  /**
   * Tested before `positive`, so a tag shows `text` in the primary colour whatever the other flags
   * say, and `bold` and the tap callback go unused.
   */
  readonly asTag: boolean;
  readonly icon?: SvgDrawing;
  readonly text: string;
  readonly bold: string;
}

function ItemLine({ item, onTap }: { item: HorizontalCardItem; onTap?: () => void }): ReactElement {
  const c = NuvVds.colors;
  if (item.asTag) {
    return (
      <div
        data-testid="vds-molecules-horizontal-card-tag"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          alignSelf: 'flex-start',
          maxWidth: '100%',
          padding: '2px 4px 0',
          borderRadius: 4,
          background: cssColor(c.tealPale5),
        }}
      >
        {item.icon && (
          <span style={{ marginRight: 4 }}>
            <NuvGlyphIcon icon={item.icon} size={12} color={c.primary} />
          </span>
        )}
        <NuvTextMedium
          label={item.text}
          fontWeight={400}
          color={c.primary}
          maxLines={1}
          textOverflow="ellipsis"
        />
      </div>
    );
  }
  // One colour serves icon and text, so they change together: success when positive, neutral
  // otherwise.
  const color = item.positive ? c.success : c.neutral2;
  return (
    <div
      data-testid="vds-molecules-horizontal-card-line"
      style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      {item.icon && (
        <span style={{ marginRight: 4 }}>
          <NuvGlyphIcon icon={item.icon} size={12} color={color} />
        </span>
      )}
      <NuvTextRich
        text={item.positive ? item.positiveText : item.text}
        style={{ color, fontSize: 12 }}
        maxLines={1}
        textOverflow="ellipsis"
        tags={[{ text: item.positive ? item.positiveBold : item.bold, style: { fontWeight: 700 }, onTap }]}
      />
    </div>
  );
}

/** A tappable card: leading image, bold title, short status lines and a forward arrow. */
export function HorizontalCard(props: {
  items: readonly HorizontalCardItem[];
  leading: ReactNode;
  onTap?: () => void;
  title: string;
  /**
   * Left out, the card grows with its status lines.
   */
  height?: number;
  testId?: string;
}): ReactElement {
  // The width follows the viewport, not the parent: on a screen 375 wide the card is 375 - 48 =
  // 327, its padding of 8 included because of `border-box`.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's link is reachable through its title
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card is the tap target
    <div
      data-testid={props.testId ?? 'vds-molecules-horizontal-card'}
      onClick={tapHandler(() => props.onTap?.())}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100vw - 48px)',
        height: props.height,
        padding: 8,
        background: '#FFFFFFFF',
        borderRadius: 10,
        boxShadow: '0px 2px 8px 0px #0000001A',
        cursor: 'pointer',
      }}
    >
      {props.leading}
      <div style={{ width: 8, flex: 'none' }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <NuvTextLarge label={props.title} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
        <div style={{ height: 2 }} />
        {props.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
          <div key={index} style={{ marginBottom: 2, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <ItemLine item={item} onTap={props.onTap} />
          </div>
        ))}
      </div>
      <NuvGlyphIcon icon={glyphDrawings[0xe830]} size={12} />
    </div>
  );
}
