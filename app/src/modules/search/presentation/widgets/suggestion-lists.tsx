import { type ComponentType, memo, type ReactElement, type ReactNode, useState } from 'react';
import type { Brand } from '@/core/models/catalog-references.ts';
import type { Category, Product } from '@/core/models/product.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary, NuvBtnPrimaryIcon } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { searchUiValues } from '../../search-ui-values.ts';
import { ThumbCard } from './search-image.tsx';
import './search-widgets.css';

/** One row of an autocomplete list: the name shown and its picture (may be empty). */
interface Suggestion {
  readonly text: string;
  readonly image: string;
}

/** The rows of the found products, then categories, then brands. */
export function suggestionsOf(
  products: readonly Product[],
  categories: readonly Category[],
  brands: readonly Brand[],
): Suggestion[] {
  return [
    ...products.map((p) => ({ text: p.name, image: p.images.normal })),
    ...categories.map((c) => ({ text: c.name, image: c.images.normal })),
    ...brands.map((b) => ({ text: b.name, image: b.images.normal })),
  ];
}

/** The text in lower case with every occurrence of `typed` (lower-cased) in bold. */
export function boldParts(text: string, typed: string): { text: string; bold: boolean }[] {
  const lower = text.toLowerCase();
  const needle = typed.toLowerCase();
  if (needle === '') return [{ text: lower, bold: false }];
  const parts: { text: string; bold: boolean }[] = [];
  let at = 0;
  for (let found = lower.indexOf(needle); found >= 0; found = lower.indexOf(needle, at)) {
    if (found > at) parts.push({ text: lower.slice(at, found), bold: false });
    parts.push({ text: lower.slice(found, found + needle.length), bold: true });
    at = found + needle.length;
  }
  if (at < lower.length) parts.push({ text: lower.slice(at), bold: false });
  return parts;
}

/** What one row of a list is drawn from: its place, its text and picture, and what a tap does. */
interface RowProps {
  readonly index: number;
  readonly text: string;
  readonly image: string;
  readonly typed: string;
  readonly className: string;
  readonly onSelect: (text: string) => void;
  readonly track: (name: string) => void;
}

/**
 * One row; a tap reports the choice of its text. Drawn from plain values, so that a row the next
 * answer keeps at its place, or a keystroke that leaves it as it is, is not drawn again.
 */
function SuggestionRow(props: RowProps & { children: ReactNode }): ReactElement {
  return (
    <button
      type="button"
      data-testid={`catalog-search_v2-result_suggested-list-item_${props.index}`}
      onClick={() => {
        props.track('searcher_select_suggested');
        props.onSelect(props.text);
      }}
      className={props.className}
    >
      {props.children}
    </button>
  );
}

/** A titled list of at most `max` rows, each drawn by `Row`. */
function SuggestionRows(
  props: SuggestionListProps & {
    title: string;
    max: number;
    rowClass: string;
    Row: ComponentType<RowProps>;
  },
): ReactElement {
  const { Row } = props;
  return (
    <div className="search-suggestions">
      <NuvTextHeading5 label={props.title} fontWeight={600} />
      <div data-testid="catalog-search_v2-result_suggested-list" className="search-suggestions__list">
        {props.suggestions.slice(0, props.max).map((row, i) => (
          <Row
            // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its identity in this list
            key={i}
            index={i}
            text={row.text}
            image={row.image}
            typed={props.typed}
            className={props.rowClass}
            onSelect={props.onSelect}
            track={props.track}
          />
        ))}
      </div>
    </div>
  );
}

interface SuggestionListProps {
  suggestions: readonly Suggestion[];
  typed: string;
  onSelect: (text: string) => void;
  track: (name: string) => void;
}

/** A row of the default list: picture and name (the large text of the design system, as a class). */
const PictureRow = memo(function PictureRow(props: RowProps): ReactElement {
  return (
    <SuggestionRow {...props}>
      <ThumbCard image={props.image} size={35} />
      <span className="search-row__text">{props.text}</span>
    </SuggestionRow>
  );
});

/** The default list: at most ten rows, picture and name. */
function ResultSuggestedList(props: SuggestionListProps): ReactElement {
  return (
    <SuggestionRows
      {...props}
      title={searchUiValues().results}
      max={10}
      rowClass="search-row"
      Row={PictureRow}
    />
  );
}

/** A row of the variant "A" list: the name in lower case, the typed text in bold. */
const BoldRow = memo(function BoldRow(props: RowProps): ReactElement {
  return (
    <SuggestionRow {...props}>
      <span aria-hidden="true">
        <NuvIcon name="arrowUpRight" />
      </span>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the row's button takes the keys; a tap on a bold part only counts otherwise */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the row's button takes the keys */}
      <span
        style={{ color: '#767676', fontSize: 14 }}
        onClick={(event) => {
          // The typed part itself chooses the row without counting as a suggestion picked.
          if (!(event.target instanceof HTMLElement) || event.target.tagName !== 'B') return;
          event.stopPropagation();
          props.onSelect(props.text);
        }}
      >
        {boldParts(props.text, props.typed).map((part, j) =>
          part.bold ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in order
            <b key={j} style={{ color: '#222222' }} data-testid="search-suggestion-bold">
              {part.text}
            </b>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in order
            <span key={j}>{part.text}</span>
          ),
        )}
      </span>
    </SuggestionRow>
  );
});

/** The variant "A" list: up to twenty rows in lower case, the typed text in bold. */
function SuggestionSearchList(props: SuggestionListProps): ReactElement {
  return (
    <SuggestionRows
      {...props}
      title={searchUiValues().suggestions}
      max={20}
      rowClass="search-row search-row--ruled"
      Row={BoldRow}
    />
  );
}

/** The variant "B" body: a picture and the invitation, the bold part in bold. */
function EmptySuggestion(): ReactElement {
  const texts = searchUiValues();
  const whole = texts.searchCompareAndBuyEverythingYouNeed;
  const bold = texts.searchCompareAndBuy;
  const at = whole.indexOf(bold);
  return (
    <div
      style={{ paddingTop: '15vh', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <div
        style={{
          width: 160,
          height: 160,
          borderRadius: '50%',
          background: '#E6F9EE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NuvSvgBuilder path="assets/images/home/sellers_cart_filled.png" height={180} width={180} />
      </div>
      <p style={{ fontSize: 16, textAlign: 'center', padding: '0 24px' }}>
        {at < 0 ? (
          whole
        ) : (
          <>
            {whole.slice(0, at)}
            <b>{bold}</b>
            {whole.slice(at + bold.length)}
          </>
        )}
      </p>
    </div>
  );
}

/** The full-width "Buscar" button of variant "B". */
export function FooterButton(props: { onSearch: () => void }): ReactElement {
  return (
    <div style={{ padding: 16 }}>
      <NuvBtnPrimary
        label={searchUiValues().search}
        onPressed={props.onSearch}
        testId="search-footer-button"
      />
    </div>
  );
}

/** The dialog in which the user names a product the search did not find. */
export function SendSuggestedModal(props: {
  initialText: string;
  onSend: (text: string) => void;
  onClose: () => void;
}): ReactElement {
  const texts = searchUiValues();
  const [text, setText] = useState(props.initialText);
  return (
    <div
      data-testid="search-send-suggestion-modal"
      style={{
        background: 'white',
        borderRadius: 14,
        margin: '0 16px',
        padding: 16,
        display: 'grid',
        gap: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div
          data-testid="search-send-suggestion-title"
          style={{ flex: 1, textAlign: 'center', fontWeight: 700, whiteSpace: 'pre-line' }}
        >
          {StringExtension.br(texts.whatProductWouldYouLikeToFindInNuv, { wCount: 3 })}
        </div>
        <button
          type="button"
          aria-label={texts.close}
          data-testid="search-send-suggestion-close"
          onClick={props.onClose}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <NuvSvgBuilder path="assets/svg/close.svg" width={14} height={14} />
        </button>
      </div>
      <NuvTextField
        hint={texts.writeAProduct}
        initialValue={props.initialText}
        onChanged={setText}
        onFieldSubmitted={(submitted) => props.onSend(submitted)}
        filled
        fillColor={0xffffffff}
        testId="search-send-suggestion-field"
      />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NuvBtnPrimaryIcon
          label={texts.send}
          icon={MaterialIcons.arrowForward}
          iconColor={0xffffffff}
          onPressed={() => props.onSend(text)}
          testId="search-send-suggestion-send"
        />
      </div>
    </div>
  );
}

/**
 * The suggestions as the "search_view_experiment" value asks: "A", "B" or the default list. Drawn
 * again only when the suggestions, the typed text or the handlers change.
 */
export const SuggestionsByExperiment = memo(function SuggestionsByExperiment(
  props: SuggestionListProps & { experiment: string },
): ReactElement {
  if (props.experiment === 'A') return <SuggestionSearchList {...props} />;
  if (props.experiment === 'B') return <EmptySuggestion />;
  return <ResultSuggestedList {...props} />;
});
