import { type ReactElement, useState } from 'react';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import {
  mergeTextStyle,
  type NuvTextAlign,
  type NuvTextStyle,
  textStyleCss,
} from '../../foundations/text-style.ts';

/** A style for the parts of a message marked with `tag` ("a1[word]"). */
interface NuvRichModel {
  readonly tag: string;
  readonly style: NuvTextStyle;
}

interface NuvRichSpan {
  readonly text: string;
  /** Present on a marked part. */
  readonly style?: NuvTextStyle;
}

const cuts = /\s*(?=\w\d\[.*?\])|(?<=\[.*?\])\s*/;

/** The spans of a marked-up message: a cut before every tag and after every closing bracket. */
export function splitNuvRich(text: string, models: readonly NuvRichModel[]): NuvRichSpan[] {
  return text.split(cuts).map((piece) => {
    const model = models.find((candidate) => piece.includes(`${candidate.tag}[`));
    if (!model) return { text: `${piece} ` };
    const opened = piece.replace(`${model.tag}[`, '');
    const closed = opened.replace(']', '');
    const style = mergeTextStyle({ fontWeight: 700, color: NuvVds.colors.primary }, model.style);
    return { text: `${closed} `, style };
  });
}

interface NuvRichProps {
  text: string;
  models: readonly NuvRichModel[];
  style?: NuvTextStyle;
  textAlign?: NuvTextAlign;
  testId?: string;
}

/** A message whose marked parts are styled; the message is split once, when the view starts. */
export function NuvRich(props: NuvRichProps): ReactElement {
  const [spans] = useState(() => splitNuvRich(props.text, props.models));
  const base = mergeTextStyle({ fontStyle: 'normal', fontFamily: 'Nunito Sans' }, props.style);
  return (
    <span
      className="nuv-text"
      data-testid={props.testId}
      style={{ ...textStyleCss(base), textAlign: props.textAlign ?? 'start', whiteSpace: 'pre-wrap' }}
    >
      {spans.map((span, index) =>
        span.style ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans never change once split
          <span key={index} data-rich-tag="" style={{ ...textStyleCss(span.style), cursor: 'pointer' }}>
            {span.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans never change once split
          <span key={index}>{span.text}</span>
        ),
      )}
    </span>
  );
}
