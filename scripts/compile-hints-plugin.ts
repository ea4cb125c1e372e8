import type { Plugin } from 'vite';

/** V8's hint, on a script's first line, that every function in it is called while the page loads. */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on the first line of the chunks named (their source maps moved down a line with their
 * code): the browser then compiles the whole of such a file as it arrives, off the main thread, rather
 * than each function on the main thread the first time it is called. For the files a start runs nearly
 * whole before its first screen is usable; run last, once the chunks' code is final.
 */
export function hintEagerCompile(names: readonly string[]): Plugin {
  const named = new Set(names);
  return {
    name: 'nuv-hint-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !named.has(chunk.name)) continue;
          chunk.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${chunk.code}`;
          if (!chunk.map) continue;
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const asset = bundle[`${chunk.fileName}.map`];
          if (asset?.type === 'asset') asset.source = JSON.stringify(chunk.map);
        }
      },
    },
  };
}
