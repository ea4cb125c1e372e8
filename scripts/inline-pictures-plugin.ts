import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * A picture file this small travels inside the script that names it: its own request would cost a
 * round trip and more bytes of headers than the file holds.
 */
export const INLINE_PICTURE_LIMIT = 1024;

/** A picture path of the shipped assets as the sources write it: "assets/svg/catalog.svg". */
const PICTURE_PATH = /['"`](assets\/[\w\-./]+\.(?:svg|png))['"`]/g;
/** An icon of the shared set taken by its name: `NuvSharedIcons['circle-check-filled']`, `NuvSharedIcons.cart`. */
const SHARED_ICON = /\bNuvSharedIcons(?:\[\s*['"]([\w-]+)['"]\s*\]|\.(\w+))/g;

/** The file as an address of its own content: an SVG as its text, any other picture in base64. */
export function pictureData(file: string, bytes: Buffer): string {
  if (file.endsWith('.svg')) {
    const text = bytes
      .toString('utf8')
      .trim()
      .replace(/\s*\n\s*/g, ' ');
    return `data:image/svg+xml,${text.replace(/[%#"<>?[\\\]^`{|}\r\n\t]/g, (character) => encodeURIComponent(character))}`;
  }
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

/** The picture paths `code` names, literally or as icons of the shared set. */
export function namedPictures(code: string): Set<string> {
  const paths = new Set<string>();
  for (const match of code.matchAll(PICTURE_PATH)) paths.add(match[1]);
  for (const match of code.matchAll(SHARED_ICON)) paths.add(`assets/svg/${match[1] ?? match[2]}.svg`);
  return paths;
}

/**
 * Carries the small pictures of `publicDir` that a source module of `sourceDir` names in that module's
 * script: the module hands them, as addresses of their content, to `registry`'s `inlinePictures`, and
 * the design system draws them from there without asking for their files.
 */
export function inlineSmallPictures(publicDir: string, sourceDir: string, registry: string): Plugin {
  const files = new Map<string, Buffer | undefined>();
  const small = (file: string): Buffer | undefined => {
    if (!files.has(file)) {
      const full = path.join(publicDir, file);
      let bytes: Buffer | undefined;
      try {
        if (fs.statSync(full).size <= INLINE_PICTURE_LIMIT) bytes = fs.readFileSync(full);
      } catch {
        bytes = undefined;
      }
      files.set(file, bytes);
    }
    return files.get(file);
  };
  return {
    name: 'nuv-inline-small-pictures',
    apply: 'build',
    transform(code, id) {
      if (!id.startsWith(sourceDir) || !/\.tsx?$/.test(id) || id === registry) return null;
      const pictures: Record<string, string> = {};
      for (const file of namedPictures(code)) {
        const bytes = small(file);
        if (bytes) pictures[file] = pictureData(file, bytes);
      }
      if (Object.keys(pictures).length === 0) return null;
      // Added after the module's own code, whose positions (and so its source map) stay as they are.
      return {
        code: `${code}\nimport { inlinePictures as __inlinePictures } from ${JSON.stringify(registry)};\n__inlinePictures(${JSON.stringify(pictures)});\n`,
        map: null,
      };
    },
  };
}
