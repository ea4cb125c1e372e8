import type { Plugin } from 'vite';

/** Writes the JSON files the build emits as assets (the text catalogs) without their indentation. */
export function compactJsonAssets(): Plugin {
  return {
    name: 'nuv-compact-json-assets',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.json')) continue;
        const text = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
        file.source = JSON.stringify(JSON.parse(text));
      }
    },
  };
}
