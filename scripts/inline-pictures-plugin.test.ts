/*
 * Tests the encoding of a single picture, then the plugin inside a real Vite build. The build runs
 * on a tiny app written to a temporary folder, whose registry module collects the pictures handed
 * to it. The built script is imported and its collected pictures are compared with what the
 * encoding function gives for the same content.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { INLINE_PICTURE_LIMIT, inlineSmallPictures, pictureData } from './inline-pictures-plugin.ts';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'inline-pictures-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const SVG = '<svg xmlns="http://www.w3.org/2000/svg">\n  <path d="M0 0h4" fill="#1f3a93"/>\n</svg>\n';
/**
 * The first byte is not valid UTF-8 on its own, so passing this content through text would change
 * it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3]);

describe('a picture as the address of its content', () => {
  it('keeps an SVG as its text, with what an address cannot hold escaped', () => {
    const data = pictureData('a.svg', Buffer.from(SVG));
    // The pattern runs to the end of the string, so one raw `#` fails it; in an address that
    // character would start the fragment and cut the picture short.
    expect(data).toMatch(/^data:image\/svg\+xml,[^"#<>\n]*$/);
    // Decoding shows that only white space was lost: a line break with its indentation becomes one
    // space, and the final break goes.
    expect(decodeURIComponent(data.slice('data:image/svg+xml,'.length))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"> <path d="M0 0h4" fill="#1f3a93"/> </svg>',
    );
  });

  it('keeps any other picture as its bytes in base64', () => {
    expect(pictureData('a.png', PNG)).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
  });
});

describe('a build with the small pictures carried', () => {
  it('hands each module’s small pictures, named or taken from the shared icons, to the registry, and no other', async () => {
    const dir = path.join(root, 'app');
    // The large SVG is the limit in spaces plus 11 characters of tags, so it exceeds the limit
    // whatever its value. `missing.svg` is named but never written, and `circle-check-filled`
    // appears only as a key, without a path.
    const files: Record<string, string | Buffer> = {
      'public/assets/svg/small.svg': SVG,
      'public/assets/svg/circle-check-filled.svg': SVG,
      'public/assets/icons/dot.png': PNG,
      'public/assets/svg/large.svg': `<svg>${' '.repeat(INLINE_PICTURE_LIMIT)}</svg>`,
      'src/registry.ts':
        'export const carried: Record<string, string> = {};\nexport function inlinePictures(p: Record<string, string>) { Object.assign(carried, p); }\n',
      'src/icons.ts':
        "declare const NuvSharedIcons: Record<string, unknown>;\nexport const shared = () => NuvSharedIcons['circle-check-filled'];\n",
      'src/main.ts': [
        "import { carried } from './registry.ts';",
        "import './icons.ts';",
        "export const paths = ['assets/svg/small.svg', 'assets/icons/dot.png', 'assets/svg/large.svg', 'assets/svg/missing.svg'];",
        'export { carried };',
      ].join('\n'),
    };
    for (const [file, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), content);
    }
    // `configFile: false` keeps any other Vite configuration out of the build, and the fixed
    // output name lets the test find the script.
    await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      publicDir: false,
      plugins: [
        inlineSmallPictures(
          path.join(dir, 'public'),
          path.join(dir, 'src'),
          path.join(dir, 'src/registry.ts'),
        ),
      ],
      build: {
        outDir: path.join(dir, 'dist'),
        lib: { entry: path.join(dir, 'src/main.ts'), formats: ['es'], fileName: () => 'main.js' },
      },
    });
    const built = (await import(pathToFileURL(path.join(dir, 'dist/main.js')).href)) as {
      carried: Record<string, string>;
    };
    // The comparison is exact, so a large or missing picture in the registry would fail it.
    expect(built.carried).toEqual({
      'assets/svg/small.svg': pictureData('small.svg', Buffer.from(SVG)),
      'assets/svg/circle-check-filled.svg': pictureData('small.svg', Buffer.from(SVG)),
      'assets/icons/dot.png': pictureData('dot.png', PNG),
    });
  });
});
