/*
 * Lets the user switch between the variants of a product by tapping values such as a colour or a
 * size. Variables turns the variations into lines and draws a LineTag for each, which asks
 * VariationsUtils which value is selected and which are available, and draws colour or text tags
 * accordingly. A tap goes through useChoose to the detail bloc, and the new selection comes back
 * as productUuidSelected. Tags register their elements in bloc.keys, from where LineTag scrolls
 * the selected one into view.
 */
import { type CSSProperties, type ReactElement, useEffect, useRef } from 'react';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { useElementSize } from '@/mobile-vds/foundations/use-element-size.ts';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import {
  DashedRectangleBorderPainter,
  DashedTagBorderPainter,
} from '@/mobile-vds/molecules/painters/shape-painters.tsx';
import type { Variable } from '../../data/detail-product.ts';
import { productDetailUiValues } from '../../product-detail-ui-values.ts';
import { useDetail } from '../detail-product/detail-context.ts';
import { GetVariableProductEvent } from '../detail-product/detail-product-bloc.ts';
import { isColorType, VariationsUtils, variationLines } from './variations-utils.ts';

/**
 * Selection is tested first, so a selected value is green even if it is not available; the dashes
 * then tell the difference.
 */
const borderColor = (selected: boolean, available: boolean) =>
  selected ? '#34E27B' : available ? '#222222' : '#CCCCCC';

/** Asks for the variant of a tapped value; tells the user when another option had to be taken. */
function useChoose(type: string, variables: readonly Variable[], selectedVariable: Variable | undefined) {
  const { bloc } = useDetail();
  return (value: string) => {
    // Availability is judged against the current variant, so the same value can be open with one
    // selection and closed with another.
    const visible = VariationsUtils.getVariablesVisible(value, type, selectedVariable, variables);
    const target = visible.available ? visible.whenAvailable : visible.whenUnavailable;
    bloc.add(new GetVariableProductEvent(target?.productUuid ?? ''));
    // The switch is requested in either case; the message only explains that the other option
    // changed along with the tapped one.
    if (!visible.available) {
      NuvToast.showShortInfo(productDetailUiValues().optionNotAvailableAndChange, 100, {
        alignment: 'topCenter',
        seconds: 3,
      });
    }
  };
}

interface TagProps {
  value: string;
  /**
   * The first and last tags get different outer margins, so that the row starts level with its
   * title and has room to scroll past its end.
   */
  first: boolean;
  last: boolean;
  selected: boolean;
  available: boolean;
  onTap: () => void;
  /**
   * Used as a ref callback, so it receives the element on mounting and null when React detaches
   * it.
   */
  register: (element: HTMLElement | null) => void;
}

function TextTag(props: TagProps): ReactElement {
  // The selected border is twice as thick; the same number also sets the stroke and the offset of
  // the dashed outline.
  const width = props.selected ? 1.5 : 0.75;
  const color = borderColor(props.selected, props.available);
  // The width of a text tag depends on its text, so the dashed outline needs a measured size and
  // is not drawn while the width is still 0.
  const [box, size] = useElementSize<HTMLButtonElement>();
  // The wide right margin of the last tag is scroll room: without it the end of the row would stop
  // the last tags from moving towards the left edge.
  const style: CSSProperties = {
    position: 'relative',
    minWidth: 55,
    maxWidth: 161,
    borderRadius: 30,
    padding: '6px 12px',
    marginLeft: props.first ? 16 : 0,
    marginRight: props.last ? 240 : 12,
    background: '#FFFFFF',
    // Not available, the pill keeps the room of its border and is outlined in dashes instead.
    border: `${width}px solid ${props.available ? color : 'transparent'}`,
    fontWeight: props.selected ? 700 : 600,
    whiteSpace: 'nowrap',
    flexShrink: 0,
  };
  // An absolutely placed child starts inside the border, so the outline is shifted back by the
  // border's width, for example -1.5 when selected, to lie over the transparent border. It ignores
  // the pointer so that taps still reach the button.
  return (
    <button
      type="button"
      ref={(element) => {
        // One element has two users: the size measurement here and the scrolling in LineTag.
        // Dropping either assignment breaks that user silently.
        box.current = element;
        props.register(element);
      }}
      data-testid="detail-variation"
      data-value={props.value}
      data-selected={props.selected}
      data-available={props.available}
      style={style}
      onClick={() => !props.selected && props.onTap()}
    >
      <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.value}</span>
      {!props.available && size.width > 0 && (
        <span style={{ position: 'absolute', top: -width, left: -width, pointerEvents: 'none' }}>
          <DashedTagBorderPainter width={size.width} height={size.height} color={color} strokeWidth={width} />
        </span>
      )}
    </button>
  );
}

/**
 * The frame is always 64 by 64, so unlike TextTag this one needs no measuring, and the painter
 * draws solid and dashed borders alike. Without a picture the frame stays empty above the value's
 * name.
 */
function ColorTag(props: TagProps & { imageUrl: string; picture: Variable | undefined }): ReactElement {
  const width = props.selected ? 1.5 : 0.75;
  // A tap on the selected tag is ignored, which avoids asking for the variant already on display.
  return (
    <button
      type="button"
      ref={props.register}
      data-testid="detail-variation"
      data-value={props.value}
      data-selected={props.selected}
      data-available={props.available}
      onClick={() => !props.selected && props.onTap()}
      style={{
        width: 64,
        flexShrink: 0,
        border: 0,
        background: 'none',
        padding: 0,
        marginLeft: props.first ? 16 : 0,
        marginRight: props.last ? 160 : 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          width: 64,
          height: 64,
          boxSizing: 'border-box',
          borderRadius: 4,
          padding: 8,
        }}
      >
        <span style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}>
          <DashedRectangleBorderPainter
            width={64}
            height={64}
            color={borderColor(props.selected, props.available)}
            dashed={!props.available}
            strokeWidth={width}
          />
        </span>
        {props.picture && (
          <NuvCacheImage
            url={props.picture.productUuid}
            imageSize={NuvImageSize.medium}
            fit="cover"
            width={46}
            height={46}
            isAvailable
            showShimmer={false}
            grayWhenUnavailable={false}
          />
        )}
      </span>
      <span style={{ fontWeight: props.selected ? 700 : 400, fontSize: 12, textAlign: 'center' }}>
        {props.value}
      </span>
    </button>
  );
}

function LineTag(props: {
  type: string;
  values: readonly string[];
  imageUrl: string;
  productUuidSelected: string;
  variables: readonly Variable[];
}): ReactElement {
  const { bloc } = useDetail();
  const row = useRef<HTMLDivElement>(null);
  // Variables renders lines only if this uuid is among the variants, so the search finds one when
  // called from there.
  const selectedVariable = props.variables.find((v) => v.productUuid === props.productUuidSelected);
  const choose = useChoose(props.type, props.variables, selectedVariable);
  const texts = productDetailUiValues();
  const colour = isColorType(props.type);
  // Takes the first value reported as selected, so one value per line is highlighted; undefined if
  // none is, and then nothing scrolls.
  const selectedValue = props.values.find(
    (_, i) =>
      VariationsUtils.getSelected(props.values, i, props.productUuidSelected, props.type, props.variables)
        .selected,
  );
  // Runs after each render, without a dependency list, because a new selection or layout can move
  // the tag out of view. When the tag is already in view it does nothing.
  useEffect(() => {
    const element = selectedValue === undefined ? undefined : bloc.keys.get(selectedValue);
    const line = row.current;
    if (!element || !line) return;
    const left = element.getBoundingClientRect().left;
    // Both sides are viewport positions. In a window 390 wide, a tag starting at 350 scrolls
    // because 400 exceeds 390, while one at 300 stays; a tag cut off on the left has a negative
    // start and scrolls too.
    if (left + 50 > window.innerWidth || left < 0) {
      // Both offsets count from the same positioned ancestor, so their difference is the tag's
      // place within the row. Giving the row itself a position would change the tag's reference
      // and make the subtraction wrong.
      line.scrollTo({ left: element.offsetLeft - line.offsetLeft, behavior: 'smooth' });
    }
  });
  return (
    <div data-testid="detail-variation-line" data-type={props.type}>
      <div style={{ padding: '0 16px', fontWeight: 700, display: 'flex', gap: 2 }}>
        <span>{texts.choose}</span>
        <span>{props.type.toLowerCase()}</span>
      </div>
      <div style={{ height: 4 }} />
      <div
        ref={row}
        style={{ display: 'flex', overflowX: 'auto', alignItems: 'flex-start', padding: '2px 0' }}
      >
        {props.values.map((value, i) => {
          const selected = value === selectedValue;
          // The same question useChoose asks on a tap, with the same arguments, so a tag drawn as
          // unavailable is also one whose tap shows the message.
          const visible = VariationsUtils.getVariablesVisible(
            value,
            props.type,
            selectedVariable,
            props.variables,
          );
          const tag: TagProps = {
            value,
            first: i === 0,
            last: i + 1 === props.values.length,
            selected,
            available: visible.available,
            onTap: () => choose(value),
            // This function is new on each render, so React clears and sets the entry again at
            // each commit. That happens before effects run, so the scroll effect finds the current
            // element.
            register: (element) => {
              bloc.keys.set(value, element);
            },
          };
          // Colour lines show the picture of a variant that matches the value; other types show
          // the text alone.
          return colour ? (
            <ColorTag
              key={value}
              {...tag}
              imageUrl={props.imageUrl}
              picture={VariationsUtils.getVariableByContent(props.variables, value)}
            />
          ) : (
            <TextTag key={value} {...tag} />
          );
        })}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

/** One line per variation type of the product family, with a tag per value; nothing with 3 types or more. */
export function Variables(props: {
  allVariations: Readonly<Record<string, unknown>>;
  imageUrl: string;
  productUuidSelected: string;
  variables: readonly Variable[];
}): ReactElement | null {
  // Without a variant for the selected product there is nothing to compare the tags with, so no
  // line is drawn at all.
  if (!props.variables.some((v) => v.productUuid === props.productUuidSelected)) return null;
  // Gives pairs of a type and its values; the type serves as the React key and as the title of its
  // line.
  const lines = variationLines(props.allVariations);
  if (lines.length === 0) return null;
  return (
    <div data-testid="detail-variables">
      <div style={{ height: 8 }} />
      {lines.map(([type, values]) => (
        <LineTag
          key={type}
          type={type}
          values={values}
          imageUrl={props.imageUrl}
          productUuidSelected={props.productUuidSelected}
          variables={props.variables}
        />
      ))}
      <div style={{ height: 4, background: '#F0F0F0' }} />
      <div style={{ height: 16 }} />
    </div>
  );
}
