/** Text helpers that break a message into lines for narrow layouts. "Words" are the pieces between single spaces. */
export const StringExtension = {
  /**
   * Two lines: split at every `symbol` when one is given (pieces trimmed); else the first `wCount`
   * words (all but the last |`wCount`| when negative) on the first line; else a split near the
   * middle, where `biasUp` lets the word that crosses the middle stay on the first line.
   */
  br(text: string, options: { biasUp?: boolean; symbol?: string; wCount?: number } = {}): string {
    const { biasUp = true, symbol = '', wCount = 0 } = options;
    if (text === '') return '';
    if (symbol !== '') {
      return text
        .split(symbol)
        .map((piece) => piece.trim())
        .join('\n');
    }
    const words = text.split(' ');
    if (words.length === 1) return text;
    if (words.length === 2) return `${words[0]}\n${words[1]}`;
    let firstCount: number;
    if (wCount > 0) {
      if (words.length < wCount) return text;
      firstCount = wCount;
    } else if (wCount < 0) {
      firstCount = Math.max(0, words.length + wCount);
    } else {
      const half = text.length / 2;
      let count = 0;
      firstCount = 0;
      for (const word of words) {
        if (biasUp) {
          if (count > half) break;
          count += word.length + 1;
        } else {
          count += word.length + 1;
          if (count > half) break;
        }
        firstCount++;
      }
    }
    return `${words.slice(0, firstCount).join(' ')}\n${words.slice(firstCount).join(' ')}`;
  },

  /** Lines of about a `n`-th of the text's length each; the number of lines is not capped. */
  mbr(text: string, options: { biasUp?: boolean; n?: number } = {}): string {
    const { biasUp = true, n = 3 } = options;
    if (text === '') return '';
    const limit = text.length / n;
    const words = text.split(' ');
    let line: string[] = [];
    let result = '';
    let count = 0;
    words.forEach((word, index) => {
      if (!biasUp) count += word.length + 1;
      if (count > limit) {
        result += `${line.join(' ')}\n`;
        line = [];
        count = 0;
      }
      line.push(word);
      if (index === words.length - 1) result += line.join(' ');
      if (biasUp) count += word.length + 1;
    });
    return result;
  },

  /** The first character in upper case, the rest unchanged. */
  capitalize(text: string): string {
    return text === '' ? '' : `${text[0].toUpperCase()}${text.slice(1)}`;
  },
};
