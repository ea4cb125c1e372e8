import type { ReactElement, ReactNode } from 'react';

/** Bold ("**…**") and italic ("*…*") runs of one line, as text nodes only. */
function inline(text: string): ReactNode[] {
  const parts: ReactNode[] = [];
  const pattern = /\*\*([^*]+)\*\*|\*([^*]+)\*/g;
  let last = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push(
      match[1] !== undefined ? (
        <strong key={match.index}>{match[1]}</strong>
      ) : (
        <em key={match.index}>{match[2]}</em>
      ),
    );
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

type Block = { kind: 'p' | 'h' | 'ul'; lines: string[] };

function blocks(text: string): Block[] {
  const result: Block[] = [];
  let current: Block | undefined;
  for (const raw of text.split('\n')) {
    const line = raw.trimEnd();
    const item = /^\s*[-*+]\s+(.*)$/.exec(line);
    const heading = /^#{1,6}\s+(.*)$/.exec(line);
    if (line.trim() === '') {
      current = undefined;
    } else if (heading) {
      result.push({ kind: 'h', lines: [heading[1]] });
      current = undefined;
    } else if (item) {
      if (current?.kind !== 'ul') {
        current = { kind: 'ul', lines: [] };
        result.push(current);
      }
      current.lines.push(item[1]);
    } else {
      if (current?.kind !== 'p') {
        current = { kind: 'p', lines: [] };
        result.push(current);
      }
      current.lines.push(line);
    }
  }
  return result;
}

/**
 * A product text written in Markdown's common subset (paragraphs, "-" lists, "#" headings, bold and
 * italic), drawn as plain elements: nothing in the text becomes markup of its own.
 */
export function MarkdownText(props: { text: string; testId?: string }): ReactElement {
  return (
    <div data-testid={props.testId} style={{ fontSize: 14, lineHeight: 1.45, color: '#222222' }}>
      {blocks(props.text).map((block, i) => {
        const key = `${block.kind}${i}`;
        if (block.kind === 'h')
          return (
            <h3 key={key} style={{ fontSize: 15, margin: '6px 0' }}>
              {inline(block.lines[0])}
            </h3>
          );
        if (block.kind === 'ul') {
          return (
            <ul key={key} style={{ margin: '4px 0', paddingLeft: 20 }}>
              {block.lines.map((line, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: items are places in the list
                <li key={j}>{inline(line)}</li>
              ))}
            </ul>
          );
        }
        return (
          <p key={key} style={{ margin: '4px 0' }}>
            {block.lines.map((line, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: soft line breaks join the lines of a paragraph
              <span key={j}>
                {j > 0 && ' '}
                {inline(line)}
              </span>
            ))}
          </p>
        );
      })}
    </div>
  );
}
