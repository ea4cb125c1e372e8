import { type CSSProperties, type ReactElement, useMemo } from 'react';

export interface Expression {
  readonly regex: RegExp;
  readonly style: CSSProperties;
  /** Receives the matched text, whatever the label shows. */
  readonly onTap: (matched: string) => void;
  /** Shown in place of the match; empty: the match itself. */
  readonly label: string;
}

/** The chat's link patterns. */
export const CustomRegex = {
  link: /(https?:\/\/)?([\da-z.-]+)\.([a-z.]{2,6})([/\w .-]*)\/?/,
  internalLink: /nuv:\/\/[a-zA-Z0-9._~%/-]+(\?[a-zA-Z0-9._~%&=/-]*)?/,
} as const;

type TextPiece =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly matched: string; readonly expression: number };

/**
 * `text` cut into plain pieces and links, once from start to end: from each position the match that
 * begins first (the earlier expression on a tie) becomes a link, and what lies before it plain text.
 */
export function matchPieces(
  text: string,
  expressions: readonly Pick<Expression, 'regex' | 'label'>[],
): TextPiece[] {
  const matches = expressions.flatMap((expression, index) =>
    [...text.matchAll(new RegExp(expression.regex.source, `${expression.regex.flags.replace('g', '')}g`))]
      .filter((match) => match[0] !== '')
      .map((match) => ({ start: match.index, end: match.index + match[0].length, matched: match[0], index })),
  );
  const pieces: TextPiece[] = [];
  let position = 0;
  for (;;) {
    const next = matches
      .filter((match) => match.start >= position)
      .sort((a, b) => a.start - b.start || a.index - b.index)[0];
    if (!next) break;
    if (next.start > position) pieces.push({ kind: 'plain', text: text.slice(position, next.start) });
    const label = expressions[next.index].label;
    pieces.push({
      kind: 'link',
      text: label === '' ? next.matched : label,
      matched: next.matched,
      expression: next.index,
    });
    position = next.end;
  }
  if (position < text.length) pieces.push({ kind: 'plain', text: text.slice(position) });
  return pieces;
}

/** How long a run of plain text grows before the next blank starts another. */
const RUN_LENGTH = 64;

/**
 * `text` cut after the first blank at or past every `RUN_LENGTH` characters. A text that grows at its
 * end keeps its earlier runs, so a growing answer changes only its last run in the document, and the
 * browser lays out and paints again only that one.
 */
export function textRuns(text: string): string[] {
  const runs: string[] = [];
  let start = 0;
  while (text.length - start > RUN_LENGTH) {
    const blank = text.indexOf(' ', start + RUN_LENGTH);
    if (blank < 0) break;
    runs.push(text.slice(start, blank + 1));
    start = blank + 1;
  }
  if (start < text.length) runs.push(text.slice(start));
  return runs;
}

/** A text whose pieces matching the expressions are tappable links. */
export function MatchText(props: {
  text: string;
  style: CSSProperties;
  expressions: readonly Expression[];
  testId?: string;
}): ReactElement {
  const pieces = useMemo(() => matchPieces(props.text, props.expressions), [props.text, props.expressions]);
  return (
    <span style={props.style} data-testid={props.testId}>
      {pieces.map((piece, index) =>
        piece.kind === 'plain' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order for a given text
          <span key={index}>{textRuns(piece.text)}</span>
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order for a given text
            key={index}
            type="button"
            className="match-text__link"
            data-testid="match-text-link"
            style={props.expressions[piece.expression].style}
            onClick={() => props.expressions[piece.expression].onTap(piece.matched)}
          >
            {piece.text}
          </button>
        ),
      )}
    </span>
  );
}
