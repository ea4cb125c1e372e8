import type { Plugin } from 'vite';

/** The preference the application keeps its sign-in in, as the web's storage holds it. */
const SIGNED_IN_KEY = 'NuvPreferences.is_logged';

/** What the plugin reads of one chunk of the written bundle. */
export interface BuiltChunk {
  readonly fileName: string;
  /** The page's own entry, which the page asks for as it is read. */
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
  readonly css: readonly string[];
}

/** The scripts and stylesheets a signed-in start fetches one after another, in the order it asks for them. */
export interface StartFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/**
 * The files of `modules` (each one's chunk and everything that chunk imports statically, with their
 * stylesheets), leaving out the entry's own: the page asks for those as it is read.
 */
export function startFiles(chunks: readonly BuiltChunk[], modules: readonly string[]): StartFiles {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entryFiles = new Set<string>();
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (fileName: string, into: Set<string>, list?: string[]) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    const chunk = byName.get(fileName);
    if (!chunk) return;
    for (const imported of chunk.imports) visit(imported, into, list);
    list?.push(fileName);
    if (list) for (const css of chunk.css) if (!styles.includes(css)) styles.push(css);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName, entryFiles);
  const seen = new Set(entryFiles);
  for (const module of modules) {
    const chunk =
      chunks.find((candidate) => candidate.facadeModuleId === module) ??
      chunks.find((candidate) => candidate.moduleIds.includes(module));
    if (!chunk) throw new Error(`no chunk of the bundle holds ${module}`);
    visit(chunk.fileName, seen, scripts);
  }
  return { scripts, styles };
}

/**
 * Run as the page is read: where a sign-in is stored on the web, the files the signed-in start fetches
 * one after another (start-up, the root module, the splash's listener, the dashboard, and the files
 * start-up fetches on demand) are all asked for at once, right after the page's entry script, so their
 * round trips overlap instead of following one another and the entry is not queued behind them. The
 * browser fetches and compiles them; each runs only when the start imports it. A phone's own storage,
 * which the page cannot read, and a start without a sign-in fetch them as before.
 */
export function preloadScript(files: StartFiles, base = '/'): string {
  const href = (file: string) => `${base}${file}`;
  return [
    '(()=>{try{if(window.Capacitor?.isNativePlatform?.()||',
    `localStorage.getItem(${JSON.stringify(SIGNED_IN_KEY)})!=='b1')return}catch{return}`,
    "const add=(rel,href,as)=>{const link=document.createElement('link');link.rel=rel;link.crossOrigin='';",
    'if(as)link.as=as;link.href=href;document.head.append(link)};',
    'const start=()=>{',
    `for(const href of ${JSON.stringify(files.scripts.map(href))})add('modulepreload',href);`,
    `for(const href of ${JSON.stringify(files.styles.map(href))})add('preload',href,'style')};`,
    "const entry=()=>document.querySelector('script[type=module][src]');",
    'if(entry()){start();return}',
    'const observer=new MutationObserver(()=>{if(!entry())return;observer.disconnect();start()});',
    'observer.observe(document.head,{childList:true})})()',
  ].join('');
}

/** Puts `preloadScript` for the start through `modules` at the end of the built page's head. */
export function preloadWhenSignedIn(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'nuv-signed-in-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const chunks: BuiltChunk[] = [];
        for (const output of Object.values(context.bundle)) {
          if (output.type !== 'chunk') continue;
          chunks.push({
            fileName: output.fileName,
            isEntry: output.isEntry,
            facadeModuleId: output.facadeModuleId,
            moduleIds: output.moduleIds,
            imports: output.imports,
            css: [...(output.viteMetadata?.importedCss ?? [])],
          });
        }
        const script = `<script>${preloadScript(startFiles(chunks, modules), base)}</script>`;
        return html.replace('</head>', `    ${script}\n  </head>`);
      },
    },
  };
}
