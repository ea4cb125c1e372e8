// Typo tolerance as the search service applies it by default: a query word of at least 4 letters may
// match a word one typo away (a letter left out, added, changed, or two neighbours swapped), one of at
// least 8 letters two typos away; a word whose first letter is not the query word's may carry one
// typo more. A word matched as the start of a longer one may carry its typos in that start. Hits with
// fewer typos come first. While typos are tolerated, a query word of at least 4 letters also matches
// the two words of the index it may stand for typed as one, and two query words the one word they
// make joined.

/** How a query tolerates typos: its mode and the word lengths from which one and two typos are allowed. */
export interface TypoRules {
  /** true: every match, fewest typos first; false: exact words only; "min": only the fewest typos found; "strict": the two fewest. */
  readonly mode: boolean | 'min' | 'strict';
  readonly oneTypo: number;
  readonly twoTypos: number;
}

export const DEFAULT_TYPO_RULES: TypoRules = { mode: true, oneTypo: 4, twoTypos: 8 };

/** The most typos a query word may carry under `rules`. */
export function allowedTypos(word: string, rules: TypoRules): number {
  if (rules.mode === false) return 0;
  if (word.length >= rules.twoTypos) return 2;
  return word.length >= rules.oneTypo ? 1 : 0;
}

// Three rows of the distance table, reused by every comparison.
let rows: Int32Array[] = [new Int32Array(64), new Int32Array(64), new Int32Array(64)];

/**
 * The fewest typos that turn `query` into `word`, or with `prefix` into some start of `word`; `max + 1`
 * once it is sure to exceed `max`. Swapping two neighbouring letters counts as one typo.
 */
export function typoDistance(query: string, word: string, prefix: boolean, max: number): number {
  const m = query.length;
  const n = word.length;
  if (prefix ? n < m - max : Math.abs(n - m) > max) return max + 1;
  if (rows[0].length <= n) rows = [0, 1, 2].map(() => new Int32Array(n + 1));
  let before = rows[0];
  let previous = rows[1];
  let current = rows[2];
  for (let j = 0; j <= n; j++) previous[j] = j;
  let previousMin = 0;
  for (let i = 1; i <= m; i++) {
    current[0] = i;
    let rowMin = i;
    const q = query.charCodeAt(i - 1);
    for (let j = 1; j <= n; j++) {
      const w = word.charCodeAt(j - 1);
      let d = previous[j - 1] + (q === w ? 0 : 1);
      const deletion = previous[j] + 1;
      if (deletion < d) d = deletion;
      const insertion = current[j - 1] + 1;
      if (insertion < d) d = insertion;
      if (i > 1 && j > 1 && q === word.charCodeAt(j - 2) && query.charCodeAt(i - 2) === w) {
        const swap = before[j - 2] + 1;
        if (swap < d) d = swap;
      }
      current[j] = d;
      if (d < rowMin) rowMin = d;
    }
    // Every later entry grows from these two rows: when both are past `max`, so is the answer.
    if (rowMin > max && previousMin > max) return max + 1;
    previousMin = rowMin;
    [before, previous, current] = [previous, current, before];
  }
  let best = previous[n];
  if (prefix) for (let j = 0; j < n; j++) if (previous[j] < best) best = previous[j];
  return best > max ? max + 1 : best;
}

/** The most words one query word stands for at one typo count. */
const MAX_ALTERNATIVES = 500;
/** The longest first part of a query word split in two. */
const MAX_SPLIT_START = 12;

interface TrieNode {
  children: Map<number, TrieNode>;
  /** The word that ends here. */
  word?: string;
  /** How often that word occurs in the index. */
  count?: number;
}

/**
 * The distinct words of one index, and the words within a typo or two of a query word. The words sit
 * in a tree of their letters, walked once per query word with one row of the distance table per
 * letter, so that a branch whose start is already too far is never read.
 */
export class Vocabulary {
  private readonly root: TrieNode = { children: new Map() };

  constructor(words: Iterable<string>) {
    for (const word of words) {
      let node = this.root;
      for (let i = 0; i < word.length; i++) {
        const c = word.charCodeAt(i);
        let next = node.children.get(c);
        if (!next) {
          next = { children: new Map() };
          node.children.set(c, next);
        }
        node = next;
      }
      node.word = word;
      node.count = (node.count ?? 0) + 1;
    }
  }

  /** How often `word` occurs in the index: 0 for a word it does not hold. */
  frequency(word: string): number {
    let node: TrieNode | undefined = this.root;
    for (let i = 0; i < word.length && node; i++) node = node.children.get(word.charCodeAt(i));
    return node?.word === word ? (node.count ?? 0) : 0;
  }

  /**
   * The two words of the index that `word` may stand for when typed as one (the first at most 12
   * letters long), the pair found most often when several are; none when no split holds.
   */
  split(word: string): readonly [string, string] | undefined {
    let best: readonly [string, string] | undefined;
    let bestCount = 0;
    for (let i = 1; i < word.length && i <= MAX_SPLIT_START; i++) {
      const first = word.slice(0, i);
      const second = word.slice(i);
      const a = this.frequency(first);
      const b = a === 0 ? 0 : this.frequency(second);
      if (a > 0 && b > 0 && a + b > bestCount) {
        best = [first, second];
        bestCount = a + b;
      }
    }
    return best;
  }

  /**
   * The index's words that `word` matches with typos (`typoDistance`), by their count: the entry at 0
   * holds those one typo away, at 1 those two typos away, and so on. A word that does not begin with
   * `word`'s first letter may be one typo further than `max` (the entry at `max`). The words it matches
   * exactly (or, with `prefix`, starts) are in none of them.
   */
  alternatives(word: string, prefix: boolean, max: number): string[][] {
    if (max === 0) return [];
    const found: string[][] = Array.from({ length: max + 1 }, () => []);
    const m = word.length;
    const rowsAt: Int32Array[] = [Int32Array.from({ length: m + 1 }, (_, i) => i)];
    // The most typos of the branch being walked: one more under another first letter.
    let limit = max;
    const add = (candidate: string, d: number) => {
      if (d === 0 || d > limit) return;
      const bucket = found[d - 1];
      if (bucket.length < MAX_ALTERNATIVES) bucket.push(candidate);
    };
    const everyWord = (node: TrieNode, d: number) => {
      if (node.word !== undefined) add(node.word, d);
      for (const child of node.children.values()) everyWord(child, d);
    };
    // `best`: with `prefix`, the fewest typos of any start of the path so far.
    const walk = (node: TrieNode, depth: number, c: number, parentC: number, best: number) => {
      const previous = rowsAt[depth - 1];
      const before = depth > 1 ? rowsAt[depth - 2] : undefined;
      rowsAt[depth] ??= new Int32Array(m + 1);
      const row = rowsAt[depth];
      row[0] = depth;
      let rowMin = depth;
      for (let i = 1; i <= m; i++) {
        const q = word.charCodeAt(i - 1);
        let d = previous[i - 1] + (q === c ? 0 : 1);
        if (previous[i] + 1 < d) d = previous[i] + 1;
        if (row[i - 1] + 1 < d) d = row[i - 1] + 1;
        if (before && i > 1 && q === parentC && word.charCodeAt(i - 2) === c && before[i - 2] + 1 < d)
          d = before[i - 2] + 1;
        row[i] = d;
        if (d < rowMin) rowMin = d;
      }
      const here = prefix ? Math.min(best, row[m]) : row[m];
      let previousMin = previous[0];
      for (let i = 1; i <= m; i++) if (previous[i] < previousMin) previousMin = previous[i];
      // Every deeper row grows from these two: when both are past `limit`, nothing below comes nearer.
      if (rowMin > limit && previousMin > limit) {
        if (prefix && here <= limit) everyWord(node, here);
        return;
      }
      if (node.word !== undefined) add(node.word, here);
      for (const [next, child] of node.children) walk(child, depth + 1, next, c, here);
    };
    const first = word.charCodeAt(0);
    for (const [c, child] of this.root.children) {
      limit = c === first ? max : max + 1;
      walk(child, 1, c, -1, prefix ? m : Number.MAX_SAFE_INTEGER);
    }
    while (found.length > max && found[found.length - 1].length === 0) found.pop();
    return found;
  }
}
