import type { ReactElement } from 'react';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import {
  mergeTextStyle,
  type NuvTextAlign,
  type NuvTextOverflow,
  type NuvTextStyle,
  overflowCss,
  textStyleCss,
} from '../../foundations/text-style.ts';

/** A literal part of a message to emphasise wherever it occurs. */
interface NuvRichTag {
  readonly text: string;
  readonly style: NuvTextStyle;
  readonly onTap?: () => void;
}

interface NuvRichRun {
  readonly text: string;
  /** Index of the last tag covering the run (the innermost), absent for plain text. */
  readonly tag?: number;
  readonly style: NuvTextStyle;
}

/**
 * Splits the plain message into runs. Each tag marks every occurrence of its text, found in the
 * message itself (never in another tag's output), so tags cannot disturb one another; where tags
 * overlap, the later tag's style goes over the earlier one's.
 */
export function richRuns(text: string, tags: readonly NuvRichTag[]): NuvRichRun[] {
  const covering: number[][] = Array.from({ length: text.length }, () => []);
  tags.forEach((tag, index) => {
    if (!tag.text) return;
    let from = text.indexOf(tag.text);
    while (from >= 0) {
      for (let i = from; i < from + tag.text.length; i++) covering[i].push(index);
      from = text.indexOf(tag.text, from + tag.text.length);
    }
  });
  const runs: NuvRichRun[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    if (i < text.length && covering[i].join() === covering[start].join()) continue;
    const cover = covering[start];
    const style = cover.reduce<NuvTextStyle>(
      (merged, index) => mergeTextStyle(merged, tags[index].style),
      {},
    );
    runs.push({ text: text.slice(start, i), tag: cover.length ? cover[cover.length - 1] : undefined, style });
    start = i;
  }
  return runs;
}

interface NuvTextRichProps {
  text: string;
  tags: readonly NuvRichTag[];
  textAlign?: NuvTextAlign;
  textOverflow?: NuvTextOverflow;
  maxLines?: number;
  style?: NuvTextStyle;
  testId?: string;
}

/** A plain message with every occurrence of each tag's text emphasised (and tappable when asked). */
export function NuvTextRich(props: NuvTextRichProps): ReactElement {
  const base = mergeTextStyle(
    {
      color: NuvVds.colors.neutral1,
      fontSize: 12,
      fontStyle: 'normal',
      fontFamily: NuvVds.typography.fontFamily,
    },
    props.style,
  );
  const overflow = props.textOverflow ?? base.overflow;
  return (
    <span
      className="nuv-text"
      data-testid={props.testId}
      style={{
        ...textStyleCss(base),
        textAlign: props.textAlign,
        whiteSpace: props.maxLines === 1 ? 'pre' : 'pre-wrap',
        userSelect: 'none',
        ...overflowCss(props.maxLines, overflow),
        ...(props.maxLines === 1 ? { whiteSpace: 'pre' } : {}),
      }}
    >
      {richRuns(props.text, props.tags).map((run, index) => {
        if (run.tag === undefined) return run.text;
        const onTap = props.tags[run.tag].onTap;
        return (
          // biome-ignore lint/a11y/noStaticElementInteractions: a tappable run takes the button role
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: runs are rebuilt from the same text
            key={index}
            data-rich-tag={props.tags[run.tag].text}
            style={{ ...textStyleCss(run.style), cursor: onTap ? 'pointer' : undefined }}
            role={onTap ? 'button' : undefined}
            tabIndex={onTap ? 0 : undefined}
            onKeyDown={onTap ? (event) => event.key === 'Enter' && onTap() : undefined}
            onClick={
              onTap
                ? (event) => {
                    event.stopPropagation();
                    onTap();
                  }
                : undefined
            }
          >
            {run.text}
          </span>
        );
      })}
    </span>
  );
}
