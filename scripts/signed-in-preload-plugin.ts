import type { Plugin } from 'vite';
import {
  currentCountryCode,
  currentLanguageCode,
  localeNameOf,
  parseLocaleTag,
} from '../app/src/generated/l10n/locale-names.ts';
import { matchLocale, supportedLocales } from '../app/src/generated/l10n/locale-resolution.ts';
import {
  BRAZIL_TIME_ZONES,
  MEXICO_TIME_ZONES,
} from '../app/src/modules/init/presentation/init/country-zones.ts';

/** The preference the application keeps its sign-in in, as the web's storage holds it. */
const SIGNED_IN_KEY = 'NuvPreferences.is_logged';
/** The preference of the signed-in country, a text (stored with its kind's prefix "s"). */
const COUNTRY_KEY = 'NuvPreferences.country';
/** The catalog of texts the first screen reads before the country's is known. */
const FIRST_CATALOG = 'es';
/**
 * The catalogs a new visitor's start reads before its welcome page is up: those of the device's language
 * (the first screen's), those of the country start-up sets up first, and those of the country it then
 * places the visitor in by the device's time zone (Mexico's and Brazil's zones; Colombia for any other).
 */
const DEFAULT_COUNTRY_LOCALE = 'es_CO';
const COUNTRY_LOCALES: Readonly<Record<string, string>> = { CO: 'es_CO', MX: 'es_MX', BR: 'pt_BR' };

/**
 * The served page's expression of the device's locale name ("es_CO") as the application resolves it: the
 * application's own functions, carried as text, read the device's language tag and match it against the
 * supported locales.
 */
const DEVICE_LOCALE = `(()=>{const tag=navigator.language||'';return(${matchLocale})(tag===''?undefined:(${parseLocaleTag})(tag),${JSON.stringify(supportedLocales.map((locale) => ({ ...locale, name: localeNameOf(locale) })))},${currentLanguageCode},${currentCountryCode}).name})()`;

/**
 * The served page's function of the catalogs a new visitor's start reads, from the device's language and
 * time zone: the device's locale as the application resolves it (the first catalog where that locale's
 * is not among the catalogs) with its language's own catalog, the default country's and the time zone's
 * country's. The time zone is read as start-up reads it: from the platform's clock where the browser has
 * one, which costs nothing, else from a date formatter, whose first making takes long on a phone.
 */
const NEW_VISITOR_CATALOGS = `(catalogs)=>{const device=${DEVICE_LOCALE};let zone='';try{zone=window.Temporal?.Now?.timeZoneId?.()??Intl.DateTimeFormat().resolvedOptions().timeZone}catch{}const zoneCountry=${JSON.stringify(MEXICO_TIME_ZONES)}.includes(zone)?'MX':${JSON.stringify(BRAZIL_TIME_ZONES)}.includes(zone)?'BR':'CO';const locales=[device in catalogs?device:${JSON.stringify(FIRST_CATALOG)},${JSON.stringify(DEFAULT_COUNTRY_LOCALE)},${JSON.stringify(COUNTRY_LOCALES)}[zoneCountry]];return locales.flatMap((locale)=>[locale.split('_')[0],locale])}`;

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
interface StartFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
  /** The text catalogs' files by locale ("es", "es_CO"). */
  readonly catalogs: Readonly<Record<string, string>>;
}

/** The text catalogs among the built files ("assets/intl_es_CO-<hash>.json"), by locale. */
export function catalogFiles(fileNames: readonly string[]): Record<string, string> {
  const catalogs: Record<string, string> = {};
  for (const fileName of fileNames) {
    const match = /(?:^|\/)intl_([A-Za-z]+(?:_[A-Za-z]+)?)-[\w-]+\.json$/.exec(fileName);
    if (match) catalogs[match[1]] = fileName;
  }
  return catalogs;
}

/**
 * The files of `modules` (each one's chunk and everything that chunk imports statically, with their
 * stylesheets), leaving out the entry's scripts and stylesheets: the page asks for its scripts as it is
 * read and carries its stylesheets inline, marked as there for the start's imports.
 */
export function startFiles(
  chunks: readonly BuiltChunk[],
  modules: readonly string[],
  catalogs: Readonly<Record<string, string>> = {},
): StartFiles {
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
    if (!list) return;
    list.push(fileName);
    for (const css of chunk.css) if (!styles.includes(css)) styles.push(css);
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
  return { scripts, styles, catalogs };
}

/**
 * Run as the page is read: where a sign-in is stored on the web, the files the signed-in start fetches
 * one after another (start-up, the root module, the splash's listener, the dashboard, the files
 * start-up fetches on demand, and the data files of `fetched`, which start-up reads before the root
 * module) are all asked for at once, right after the page's entry script, so their
 * round trips overlap instead of following one another and the entry is not queued behind them (a
 * signed-in start asks for its data files and catalogs before its scripts, in the order of `files`). The
 * browser fetches and compiles them; each runs only when the start imports it. A new visitor's start at
 * "/" (no sign-in stored) asks for the files of `newVisitor` the same way: those of the welcome page the
 * application opens there and of the page its taps lead to, after the catalogs and the data files. A
 * phone's own storage, which the page cannot read, and a start elsewhere without a sign-in fetch them as
 * before. `background`: the data start-up brings up to date in the background (the remote values), which
 * a signed-in start asks for with its data files and a new visitor's start after its scripts, as its
 * welcome page waits for none of it. `later`: the scripts a signed-in start needs only once start-up's
 * first read has answered (the dashboard's), asked for once the first catalog has come: asked for with
 * the others, they would share the slow network with start-up's files, which that read waits for.
 * `laterPictures`: the pictures under the base address of the screen a signed-in start opens (its
 * largest, whose address needs no answer), asked for with the later scripts at a high priority, as the
 * screen itself asks for them, so that they are there when the screen is drawn rather than asked for
 * only once its code has come and run.
 */
export function preloadScript(
  files: StartFiles,
  base = '/',
  fetched: readonly string[] = [],
  newVisitor?: StartFiles,
  background: readonly string[] = [],
  later: readonly string[] = [],
  laterPictures: readonly string[] = [],
): string {
  // A data file under the base address, or a path of the origin's own (the back end's) when it starts with "/".
  const href = (file: string) => (file.startsWith('/') ? file : `${base}${file}`);
  const catalogs = Object.fromEntries(
    Object.entries(files.catalogs).map(([locale, file]) => [locale, href(file)]),
  );
  const lists = (start: StartFiles) => JSON.stringify([start.scripts.map(href), start.styles.map(href)]);
  return [
    '(()=>{let country,signedIn;try{if(window.Capacitor?.isNativePlatform?.())return;',
    `signedIn=localStorage.getItem(${JSON.stringify(SIGNED_IN_KEY)})==='b1';`,
    newVisitor === undefined ? 'if(!signedIn)return;' : "if(!signedIn&&location.pathname!=='/')return;",
    `country=signedIn?(localStorage.getItem(${JSON.stringify(COUNTRY_KEY)})??'').slice(1):''}catch{return}`,
    "const add=(rel,href,as,low)=>{const link=document.createElement('link');link.rel=rel;link.crossOrigin='';",
    "if(as)link.as=as;if(low)link.fetchPriority='low';link.href=href;document.head.append(link)};",
    `const[scripts,styles]=signedIn?${lists(files)}:${newVisitor === undefined ? '[[],[]]' : lists(newVisitor)};`,
    `const newVisitorCatalogs=${NEW_VISITOR_CATALOGS};`,
    "const code=()=>{for(const href of scripts)add('modulepreload',href);",
    // The stylesheets are asked for at a low priority, after the scripts and data the start waits for,
    // which they would otherwise go before (a stylesheet outranks them and would take one of the page's
    // few connections first): the first screen's styles are inline, and what is left are the styles of
    // the pages that come later (the dashboard's, which is drawn only once start-up's first read has
    // come back; the page a new visitor's taps lead to).
    "for(const href of styles)add('preload',href,'style',true);",
    // A picture is asked for as the page's own picture will ask for it (no CORS mode), so that the page's
    // picture takes the answer over.
    `if(!signedIn)return;const later=()=>{for(const href of ${JSON.stringify(later.map(href))})add('modulepreload',href);`,
    `for(const href of ${JSON.stringify(laterPictures.map(href))}){const link=document.createElement('link');link.rel='preload';link.as='image';link.fetchPriority='high';link.href=href;document.head.append(link)}};`,
    `const first=document.head.querySelector(${JSON.stringify(`link[rel=preload][href="${href(files.catalogs[FIRST_CATALOG] ?? '')}"]`)});`,
    "if(!first)return later();first.addEventListener('load',later,{once:true});first.addEventListener('error',later,{once:true})};",
    `const data=()=>{for(const href of ${JSON.stringify(fetched.map(href))})add('preload',href,'fetch')};`,
    `const background=()=>{for(const href of ${JSON.stringify(background.map(href))})add('preload',href,'fetch')};`,
    // The first screen's catalog, and the country's catalogs, which start-up reads once it knows the country.
    `const catalogs=${JSON.stringify(catalogs)};`,
    'const texts=()=>{const wanted=signedIn?[]:newVisitorCatalogs(catalogs);',
    'for(const[locale,href]of Object.entries(catalogs))',
    `if((signedIn&&(locale===${JSON.stringify(FIRST_CATALOG)}||(country!==''&&locale.endsWith('_'+country))))||wanted.includes(locale))add('preload',href,'fetch')};`,
    // The page's connections to its origin are few (six on HTTP/1.1), so what is asked for first comes
    // first: the first screen waits for its catalogs and start-up for its data files, both small, which
    // are asked for before the scripts (a signed-in start's dashboard code comes last among those); a new
    // visitor's start asks for the background data last, so that it takes no connection its scripts need.
    'const start=()=>{if(signedIn){data();background();texts();code()}else{texts();data();code();background()}};',
    "const entry=()=>document.querySelector('script[type=module][src]');",
    'if(entry()){start();return}',
    'const observer=new MutationObserver(()=>{if(!entry())return;observer.disconnect();start()});',
    'observer.observe(document.head,{childList:true})})()',
  ].join('');
}

/**
 * Puts `preloadScript` for the start through `modules` at the end of the built page's head; `fetched`:
 * the files under the base address that start-up reads as data (its configuration file);
 * `newVisitorModules`: what a new visitor's start at "/" loads; `background`: the data start-up brings
 * up to date in the background; `laterModules`: what the signed-in start loads once start-up's first
 * read has answered; `laterPictures`: the pictures under the base address its screen asks for first.
 */
export function preloadStartFiles(
  modules: readonly string[],
  fetched: readonly string[] = [],
  newVisitorModules?: readonly string[],
  background: readonly string[] = [],
  laterModules: readonly string[] = [],
  laterPictures: readonly string[] = [],
): Plugin {
  let base = '/';
  return {
    name: 'nuv-start-preload',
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
        const catalogs = catalogFiles(Object.keys(context.bundle));
        const newVisitor =
          newVisitorModules === undefined ? undefined : startFiles(chunks, newVisitorModules, catalogs);
        // The later modules' stylesheets are asked for with the others, at a low priority.
        const all = startFiles(chunks, [...modules, ...laterModules], catalogs);
        const first = startFiles(chunks, modules, catalogs).scripts;
        const later = all.scripts.filter((file) => !first.includes(file));
        const script = `<script>${preloadScript({ ...all, scripts: first }, base, fetched, newVisitor, background, later, laterPictures)}</script>`;
        return html.replace('</head>', `    ${script}\n  </head>`);
      },
    },
  };
}
