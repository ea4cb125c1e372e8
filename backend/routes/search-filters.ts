// The search service's filter grammar, compiled to SQL over the facets table. Attribute names and
// values only ever travel as bound parameters; the SQL text is built from the grammar's shape alone.

/** A filter the service cannot read; the route answers it with 400 and this message. */
export class FilterSyntaxError extends Error {
  override readonly name = 'FilterSyntaxError';
}

export type FilterNode =
  | { kind: 'facet'; attribute: string; value: string }
  | { kind: 'numeric'; attribute: string; op: NumericOp; value: number }
  | { kind: 'not'; operand: FilterNode }
  | { kind: 'and' | 'or'; operands: FilterNode[] };

type Token =
  { kind: 'word' | 'quoted'; text: string } | { kind: '(' | ')' | ':' } | { kind: 'op'; op: NumericOp };

const NUMERIC_OPS = ['<=', '>=', '!=', '<', '>', '='] as const;
type NumericOp = (typeof NUMERIC_OPS)[number];

/** The most facet comparisons one query may carry. */
const MAX_FILTER_TERMS = 1000;

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i++;
    } else if (c === '(' || c === ')' || c === ':') {
      tokens.push({ kind: c });
      i++;
    } else if (c === '<' || c === '>' || c === '=' || c === '!') {
      const two = text.slice(i, i + 2);
      const op = NUMERIC_OPS.find((o) => o === two) ?? NUMERIC_OPS.find((o) => o === c);
      if (op === undefined) throw new FilterSyntaxError(`filters: unknown operator near "${two}"`);
      tokens.push({ kind: 'op', op });
      i += op.length;
    } else if (c === '"' || c === "'") {
      let value = '';
      i++;
      while (i < text.length && text[i] !== c) {
        if (text[i] === '\\' && i + 1 < text.length) i++;
        value += text[i++];
      }
      if (i >= text.length) throw new FilterSyntaxError(`filters: unterminated quoted text at ${value}`);
      i++;
      tokens.push({ kind: 'quoted', text: value });
    } else {
      const start = i;
      while (i < text.length && !/[\s():"'<>=!]/.test(text[i])) i++;
      tokens.push({ kind: 'word', text: text.slice(start, i) });
    }
  }
  return tokens;
}

const NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * Reads the "filters" parameter: terms `attr:value`, `attr op number` (op one of < <= = != >= >) and
 * `attr:low TO high` (both ends included), joined by AND, OR, NOT and parentheses.
 */
export function parseFilters(text: string): FilterNode | null {
  const tokens = tokenize(text);
  if (tokens.length === 0) return null;
  let at = 0;
  let terms = 0;
  const peek = () => tokens[at];
  const isKeyword = (word: string) => {
    const token = peek();
    return token?.kind === 'word' && token.text === word;
  };
  const fail = (what: string): never => {
    const token = peek();
    const near = token === undefined ? 'the end' : 'text' in token ? `"${token.text}"` : `"${token.kind}"`;
    throw new FilterSyntaxError(`filters: expected ${what} at ${near}`);
  };
  const text_ = (what: string): string => {
    const token = peek();
    if (token?.kind === 'word' || token?.kind === 'quoted') {
      at++;
      return token.text;
    }
    return fail(what);
  };
  const number = (what: string): number => {
    const token = peek();
    if (token?.kind !== 'word' || !NUMBER.test(token.text)) return fail(what);
    at++;
    return Number(token.text);
  };
  const primary = (): FilterNode => {
    if (peek()?.kind === '(') {
      at++;
      const inner = or();
      if (peek()?.kind !== ')') fail('")"');
      at++;
      return inner;
    }
    if (isKeyword('AND') || isKeyword('OR')) fail('an attribute');
    const attribute = text_('an attribute');
    if (++terms > MAX_FILTER_TERMS)
      throw new FilterSyntaxError(`filters: more than ${MAX_FILTER_TERMS} terms`);
    const operator = peek();
    if (operator?.kind === 'op') {
      at++;
      return { kind: 'numeric', attribute, op: operator.op, value: number('a number') };
    }
    if (operator?.kind !== ':') fail('":" or a comparison');
    at++;
    const value = text_('a value');
    if (isKeyword('TO') && NUMBER.test(value)) {
      at++;
      return {
        kind: 'and',
        operands: [
          { kind: 'numeric', attribute, op: '>=', value: Number(value) },
          { kind: 'numeric', attribute, op: '<=', value: number('the end of the range') },
        ],
      };
    }
    return { kind: 'facet', attribute, value };
  };
  const not = (): FilterNode => {
    if (isKeyword('NOT')) {
      at++;
      return { kind: 'not', operand: not() };
    }
    return primary();
  };
  const chain = (keyword: 'AND' | 'OR', next: () => FilterNode) => (): FilterNode => {
    const operands = [next()];
    while (isKeyword(keyword)) {
      at++;
      operands.push(next());
    }
    return operands.length === 1 ? operands[0] : { kind: keyword === 'AND' ? 'and' : 'or', operands };
  };
  const and = chain('AND', not);
  const or = chain('OR', and);
  const tree = or();
  if (at < tokens.length) fail('AND, OR or the end');
  return tree;
}

/** One "facetFilters" entry: "attr:value", or "-attr:value" for its negation. */
function facetTerm(text: string): FilterNode {
  const negated = text.startsWith('-');
  const body = negated ? text.slice(1) : text;
  const colon = body.indexOf(':');
  if (colon <= 0) throw new FilterSyntaxError(`facetFilters: "${text}" is not attribute:value`);
  const facet: FilterNode = { kind: 'facet', attribute: body.slice(0, colon), value: body.slice(colon + 1) };
  return negated ? { kind: 'not', operand: facet } : facet;
}

/**
 * Reads a filter list parameter: a list whose entries are all required, each a term or a list of terms
 * of which one suffices; a JSON text of such a list is read the same way, and another text by `split`.
 */
function parseTermList(
  name: string,
  value: unknown,
  term: (text: string) => FilterNode,
  split: (text: string) => string[],
): FilterNode | null {
  let list = value;
  if (typeof list === 'string') {
    const trimmed = list.trim();
    if (trimmed === '') return null;
    if (trimmed.startsWith('[')) {
      try {
        list = JSON.parse(trimmed) as unknown;
      } catch {
        throw new FilterSyntaxError(`${name}: malformed JSON list`);
      }
    } else list = split(trimmed);
  }
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new FilterSyntaxError(`${name}: expected a list`);
  if (list.length > MAX_FILTER_TERMS) throw new FilterSyntaxError(`${name}: too many entries`);
  const operands = list.map((entry): FilterNode => {
    if (typeof entry === 'string') return term(entry);
    if (Array.isArray(entry) && entry.length > 0 && entry.every((e) => typeof e === 'string')) {
      const terms = entry.map(term);
      return terms.length === 1 ? terms[0] : { kind: 'or', operands: terms };
    }
    throw new FilterSyntaxError(`${name}: each entry is a text or a list of texts`);
  });
  if (operands.length === 0) return null;
  return operands.length === 1 ? operands[0] : { kind: 'and', operands };
}

/** Reads "facetFilters"; a text that is not a JSON list is a single term. */
export function parseFacetFilters(value: unknown): FilterNode | null {
  return parseTermList('facetFilters', value, facetTerm, (text) => [text]);
}

/** One "numericFilters" entry: "attr op number" or "attr:lo TO hi". */
function numericTerm(text: string): FilterNode {
  const range = /^\s*([^\s:<>=!]+)\s*:\s*(-?\d+(?:\.\d+)?)\s+TO\s+(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (range) {
    const [, attribute, lo, hi] = range;
    return {
      kind: 'and',
      operands: [
        { kind: 'numeric', attribute, op: '>=', value: Number(lo) },
        { kind: 'numeric', attribute, op: '<=', value: Number(hi) },
      ],
    };
  }
  const compare = /^\s*([^\s:<>=!]+)\s*(<=|>=|!=|<|>|=)\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!compare)
    throw new FilterSyntaxError(`numericFilters: "${text}" is not attribute, operator and number`);
  const [, attribute, op, value] = compare;
  return { kind: 'numeric', attribute, op: op as NumericOp, value: Number(value) };
}

/** Reads "numericFilters"; a text that is not a JSON list holds comparisons separated by commas. */
export function parseNumericFilters(value: unknown): FilterNode | null {
  return parseTermList('numericFilters', value, numericTerm, (text) => text.split(','));
}

/** Both filters together: a hit must pass each that is given. */
export function allOf(...nodes: (FilterNode | null)[]): FilterNode | null {
  const given = nodes.filter((node): node is FilterNode => node !== null);
  if (given.length === 0) return null;
  return given.length === 1 ? given[0] : { kind: 'and', operands: given };
}

/**
 * The SQL condition of a filter over the record whose id is `recordColumn`, with its parameters in
 * order. Facet values compare without regard to letter case, as the service does.
 */
export function filterSql(
  node: FilterNode,
  recordColumn: string,
): { sql: string; params: (string | number)[] } {
  const params: (string | number)[] = [];
  const walk = (n: FilterNode): string => {
    switch (n.kind) {
      case 'facet':
        params.push(n.attribute, n.value);
        return `EXISTS (SELECT 1 FROM search_facets f WHERE f.attribute = ? AND f.value = ? AND f.record = ${recordColumn})`;
      case 'numeric':
        // The operator comes from the fixed list the reader accepts, never from the request's text.
        params.push(n.attribute, n.value);
        return `EXISTS (SELECT 1 FROM search_facets f WHERE f.attribute = ? AND f.record = ${recordColumn} AND CAST(f.value AS REAL) ${n.op === '!=' ? '<>' : n.op} ?)`;
      case 'not':
        return `NOT (${walk(n.operand)})`;
      case 'or': {
        // Values of one attribute (such as the client's warehouses): one look-up of the record's facets.
        const attribute = n.operands[0]?.kind === 'facet' ? n.operands[0].attribute : undefined;
        if (
          attribute !== undefined &&
          n.operands.every((o) => o.kind === 'facet' && o.attribute === attribute)
        ) {
          const values = n.operands.map((o) => (o as { value: string }).value);
          params.push(attribute, ...values);
          return `EXISTS (SELECT 1 FROM search_facets f WHERE f.record = ${recordColumn} AND f.attribute = ? AND f.value IN (${values.map(() => '?').join(', ')}))`;
        }
        return `(${n.operands.map(walk).join(' OR ')})`;
      }
      case 'and':
        return `(${n.operands.map(walk).join(' AND ')})`;
    }
  };
  return { sql: walk(node), params };
}
