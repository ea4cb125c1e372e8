/*
 * Scans the application's own source text, comments blanked out, for two mistakes in the screens:
 * a picture path with no file under `public`, and a font character drawn as an icon. Both tests
 * gather their findings in a list and compare it with an empty one, so a failure names each
 * offender at once.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SOURCE = path.resolve(import.meta.dirname);
const PUBLIC = path.resolve(SOURCE, '../public');

/**
 * Recursive calls push into the same `out` array. Test files are left out, so the patterns below
 * do not match themselves.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** The source without its comments, line breaks kept so that line numbers hold. */
function withoutComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/**
 * A path with an interpolated part, such as `assets/${name}.svg`, does not match and goes
 * unchecked.
 */
const PICTURE = /(?<![\w$}])\/?assets\/[\w./-]+\.(?:svg|png|jpe?g|gif|webp)\b/g;

/** Arrows, technical and geometric shapes, dingbats, emoji, and the few letters and signs used as marks. */
const MARK =
  /[\u2190-\u21ff\u2300-\u23ff\u2460-\u27bf\u2900-\u297f\u2b00-\u2bff\u{1f000}-\u{1faff}\u2039\u203a\u02c2-\u02c5\u00d7\u2022]/u;

describe('pictures and icons of the screens', () => {
  const files = sourceFiles(SOURCE);

  it('every picture path the source names is a file of the application', () => {
    const missing: string[] = [];
    for (const file of files) {
      const text = withoutComments(fs.readFileSync(file, 'utf8'));
      for (const [named] of text.matchAll(PICTURE)) {
        if (!fs.existsSync(path.join(PUBLIC, named.replace(/^\//, '')))) {
          missing.push(`${path.relative(SOURCE, file)}: ${named}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('no screen draws a character of the font as an icon', () => {
    const found: string[] = [];
    for (const file of files.filter((name) => name.endsWith('.tsx'))) {
      withoutComments(fs.readFileSync(file, 'utf8'))
        .split('\n')
        .forEach((line, index) => {
          // `MARK` has no `g` flag, so `test` keeps no position from one line to the next.
          if (MARK.test(line)) found.push(`${path.relative(SOURCE, file)}:${index + 1}: ${line.trim()}`);
        });
    }
    expect(found).toEqual([]);
  });
});
