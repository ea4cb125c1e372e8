/*
 * Draws a coupon as a paper ticket whose outline follows the size of its content. `TicketCard`
 * measures its own box and passes the size to `TicketPainter`, which asks `ticketPath` for the
 * outline and paints it behind the content. The content is a row: a value column of fixed width, a
 * dashed vertical line, then tag, title, description and an optional button. The outline is
 * absolutely positioned, so painting it does not change the height being measured.
 */
import type { ReactElement, ReactNode } from 'react';
import { BtnSize, NuvBtnPrimary, NuvBtnPrimarySvgIcon } from '../../atoms/buttons/nuv-btn.tsx';
import { NuvDottedBorder } from '../../atoms/dotted-border/nuv-dotted-border.tsx';
import type { NuvIconData } from '../../atoms/icons/nuv-shared-icons.ts';
import { FitText } from '../../atoms/text/fit-text.tsx';
import { NuvText, NuvTextHeading2, NuvTextLarge, NuvTextSmall } from '../../atoms/text/nuv-text.tsx';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { useElementSize } from '../../foundations/use-element-size.ts';

/**
 * Keeps three decimals at most. The unary plus turns the string from `toFixed` back into a number
 * and so drops trailing zeros: "45.000" becomes 45.
 */
function round(value: number): number {
  return +value.toFixed(3);
}

/** The ticket outline on a w by h canvas: quadratic corners of 15 and a round bite out of the right edge. */
export function ticketPath(w: number, h: number): string {
  // The radius must exceed half the bite's opening, which runs from 0.2 h to 0.8 h. For h = 160
  // the opening is 96, from 32 to 128, and the radius 50 is just over its half of 48. The arc then
  // reaches 36 into the ticket, or 0.225 h in general, and the content's right padding of 48
  // leaves room for that.
  const r = round(h / 3.2);
  return [
    `M15 0L${round(w - 15)} 0`,
    `Q${w} 0 ${w} 15`,
    `L${w} ${round(0.2 * h)}`,
    `A${r} ${r} 0 0 0 ${w} ${round(0.8 * h)}`,
    `L${w} ${round(h - 15)}`,
    `Q${w} ${h} ${round(w - 15)} ${h}`,
    `L15 ${h}`,
    `Q0 ${h} 0 ${round(h - 15)}`,
    'L0 15',
    'Q0 0 15 0',
  ].join('');
}

/** Paints the ticket outline filled and stroked. */
function TicketPainter(props: { borderColor: NuvColor; fillColor: NuvColor; width: number; height: number }) {
  // An empty box draws nothing; with a side under 15 the corner coordinates would turn negative.
  if (props.width <= 0 || props.height <= 0) return null;
  const d = ticketPath(props.width, props.height);
  // The same path is painted twice, the fill first so that it does not cover the stroke. Half of
  // the 2 wide stroke falls outside the box, which is why overflow stays visible.
  return (
    <svg
      aria-hidden="true"
      data-testid="vds-molecules-ticket-outline"
      width={props.width}
      height={props.height}
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
    >
      <path d={d} fill={cssColor(props.fillColor)} />
      <path d={d} fill="none" stroke={cssColor(props.borderColor)} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Built once and shared by both button variants, so they keep the same size.
 */
const compactBtnSize = new BtnSize(NuvText.labelText, 35, 5);

/** A coupon drawn as a paper ticket. */
export function TicketCard(props: {
  backgroundColor: NuvColor;
  color: NuvColor;
  buttonText: string;
  description: string;
  expiration: string;
  image?: ReactNode;
  tag: string;
  /**
   * Null and undefined both mean a ticket without a button.
   */
  onPressed?: (() => void) | null;
  title: string;
  buttonIcon?: NuvIconData | null;
  value: string;
  testId?: string;
}): ReactElement {
  const c = NuvVds.colors;
  // The ref goes on the outer box, whose height comes from the content row; the measured size
  // feeds the painter.
  const [card, size] = useElementSize<HTMLDivElement>();
  // Also widens the value column from 90 to 110, so adding a callback changes the layout as well
  // as showing the button.
  const withButton = props.onPressed != null;
  // The content row is `position: relative` and comes after the outline, so it is painted on top
  // of it. The empty block 135 high inside the dotted border sets the length of the dashed line
  // and the least height of the row.
  return (
    <div
      ref={card}
      data-testid={props.testId ?? 'vds-molecules-ticket-card'}
      style={{ position: 'relative', marginBottom: 16 }}
    >
      <TicketPainter
        borderColor={props.color}
        fillColor={props.backgroundColor}
        width={size.width}
        height={size.height}
      />
      <div
        style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: '8px 48px 8px 12px' }}
      >
        <div
          data-testid="vds-molecules-ticket-value-column"
          style={{ width: withButton ? 110 : 90, flex: 'none' }}
        >
          {props.image}
          <FitText>
            <NuvTextHeading2
              label={props.value}
              fontWeight={700}
              color={c.primary}
              testId="vds-molecules-ticket-value"
            />
          </FitText>
          <FitText>
            <NuvTextSmall label={props.expiration} fontWeight={400} color={c.primary} />
          </FitText>
        </div>
        <div style={{ width: 8, flex: 'none' }} />
        <NuvDottedBorder
          padding={2}
          strokeWidth={2}
          color={props.color}
          dashPattern={[8, 5]}
          strokeCap="butt"
          customPath={({ height }) => [
            [
              { x: 0, y: 0 },
              { x: 0, y: height },
            ],
          ]}
        >
          <div style={{ height: 135 }} />
        </NuvDottedBorder>
        <div style={{ width: 8, flex: 'none' }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <div style={{ height: 2 }} />
          <div
            style={{
              border: `1px solid ${cssColor(c.primary)}`,
              borderRadius: 4,
              padding: 4,
              maxWidth: '100%',
              boxSizing: 'border-box',
            }}
          >
            <FitText>
              <NuvTextSmall label={props.tag} fontWeight={600} color={c.primary} maxLines={1} />
            </FitText>
          </div>
          <div style={{ height: 4 }} />
          <NuvTextLarge
            label={props.title}
            fontWeight={700}
            color={c.primary}
            maxLines={2}
            textOverflow="ellipsis"
          />
          <div style={{ height: 2 }} />
          <NuvTextSmall
            label={props.description}
            fontWeight={400}
            color={c.accent8}
            maxLines={4}
            textOverflow="ellipsis"
          />
          <div style={{ height: 4 }} />
          {withButton &&
            (props.buttonIcon ? (
              <NuvBtnPrimarySvgIcon
                testId="vds-molecules-ticket-button"
                label={props.buttonText}
                onPressed={props.onPressed}
                btnSize={compactBtnSize}
              />
            ) : (
              <NuvBtnPrimary
                testId="vds-molecules-ticket-button"
                label={props.buttonText}
                onPressed={props.onPressed}
                btnSize={compactBtnSize}
              />
            ))}
        </div>
      </div>
    </div>
  );
}
