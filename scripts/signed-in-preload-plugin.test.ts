/*
 * Checks the choice of files for a start and the inline script that asks for them. The first half
 * passes a small hand-written bundle and a list of file names to `startFiles` and `catalogFiles`,
 * and compares the plain lists they return. The second half evaluates the text from
 * `preloadScript` in a happy-dom window, adds the entry script the text waits for, and reads back
 * the links in the head. Those links come out as short strings in document order, so each expected
 * list states both what is asked for and in which order. Each run makes its own window, so neither
 * storage nor links pass from one case to the next.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { type BuiltChunk, catalogFiles, preloadScript, startFiles } from './signed-in-preload-plugin.ts';

/**
 * The defaults describe a chunk that is not the entry and holds no module. `more` is spread last,
 * so a case names just the fields that matter to it.
 */
const chunk = (fileName: string, more: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  moduleIds: [],
  imports: [],
  css: [],
  ...more,
});

// A bundle as the build writes it: the entry and what it imports (with the stylesheet the page carries
// inline), a start-up file reached through a facade, and a dashboard whose file shares a runtime with
// the entry.
const bundle = [
  chunk('assets/first-screen.js', {
    isEntry: true,
    facadeModuleId: '/src/main.tsx',
    imports: ['assets/runtime.js'],
  }),
  chunk('assets/runtime.js', { css: ['assets/first-screen.css'] }),
  chunk('assets/start-up-facade.js', {
    facadeModuleId: '/src/start-up.tsx',
    imports: ['assets/start-up.js'],
  }),
  chunk('assets/start-up.js', {
    moduleIds: ['/src/start-up.tsx', '/src/start-up-parts.ts'],
    imports: ['assets/runtime.js'],
    css: ['assets/start-up.css'],
  }),
  chunk('assets/dashboard.js', {
    moduleIds: ['/src/dashboard-start.ts'],
    imports: ['assets/runtime.js', 'assets/shared.js'],
    css: ['assets/dashboard.css', 'assets/start-up.css'],
  }),
  chunk('assets/shared.js', { css: ['assets/shared.css'] }),
];

// `startFiles` first walks the entry and marks its files as seen, here first-screen.js and
// runtime.js, so neither is listed again through another chunk's imports.
describe('the files a signed-in start fetches', () => {
  // A chunk is listed after its imports. For '/src/start-up.tsx' the facade is chosen, although
  // start-up.js holds the module too, because a facade match is tried before `moduleIds`; its
  // import start-up.js therefore comes first. The dashboard is found by `moduleIds`: runtime.js is
  // already seen, shared.js goes before dashboard.js, and start-up.css is not added a second time.
  it.each([
    {
      name: 'a module behind a facade: the facade and the file it imports',
      modules: ['/src/start-up.tsx'],
      scripts: ['assets/start-up.js', 'assets/start-up-facade.js'],
      styles: ['assets/start-up.css'],
    },
    {
      name: 'a module inside a file: that file and its imports, each stylesheet once',
      modules: ['/src/start-up.tsx', '/src/dashboard-start.ts'],
      scripts: ['assets/start-up.js', 'assets/start-up-facade.js', 'assets/shared.js', 'assets/dashboard.js'],
      styles: ['assets/start-up.css', 'assets/shared.css', 'assets/dashboard.css'],
    },
    {
      name: 'the scripts and the stylesheet of the entry are left to the page',
      modules: ['/src/main.tsx'],
      scripts: [],
      styles: [],
    },
  ])('$name', ({ modules, scripts, styles }) => {
    // No catalogs are passed, so the result carries the parameter's default, an empty record.
    expect(startFiles(bundle, modules)).toEqual({ scripts, styles, catalogs: {} });
  });

  // The locale ends at the first hyphen and the hash may itself hold hyphens and underscores, as
  // in "es-Nk-JeVrj" and "pt_BR-Cf_pkyOc". The pattern must end at ".json": a later match for a
  // locale replaces an earlier one, so without that the ".json.gz" copy would take the place of
  // the real "es" file.
  it('finds the text catalogs among the built files by their locale', () => {
    expect(
      catalogFiles([
        'assets/intl_es-Nk-JeVrj.json',
        'assets/intl_es_CO-DelGy0wS.json',
        'assets/intl_pt_BR-Cf_pkyOc.json',
        'assets/intl_es-Nk-JeVrj.json.gz',
        'assets/animations/home/cart-2.json',
        'assets/start-up.js',
      ]),
    ).toEqual({
      es: 'assets/intl_es-Nk-JeVrj.json',
      es_CO: 'assets/intl_es_CO-DelGy0wS.json',
      pt_BR: 'assets/intl_pt_BR-Cf_pkyOc.json',
    });
  });

  // The expected message names the module, so an unrelated error thrown on the way would not
  // satisfy this case.
  it('fails the build when a module is in no file, so the list never silently goes stale', () => {
    expect(() => startFiles(bundle, ['/src/gone.ts'])).toThrow(/gone\.ts/);
  });
});

describe('the script that asks for them', () => {
  // The order of the catalogs' keys matters: the script goes through them in this order, whatever
  // order it worked out the wanted locales in. There are two catalogs for MX, and there is none
  // for plain "pt" or "en", so a wanted locale without a file leaves no link.
  const files = {
    scripts: ['assets/start-up.js'],
    styles: ['assets/start-up.css'],
    catalogs: {
      es: 'assets/intl_es.json',
      es_CO: 'assets/intl_es_CO.json',
      es_MX: 'assets/intl_es_MX.json',
      en_MX: 'assets/intl_en_MX.json',
      pt_BR: 'assets/intl_pt_BR.json',
    },
  };

  /** What a new visitor's start at "/" loads: the welcome page's files and the phone page's. */
  const newVisitor = {
    scripts: ['assets/welcome.js', 'assets/phone-page.js'],
    styles: ['assets/phone-page.css'],
    catalogs: files.catalogs,
  };

  /**
   * The links the script leaves in a page at `address` whose storage holds `stored`, on the web or on a
   * phone; with a new visitor's files where `welcome` is set.
   */
  async function linksAfter(
    stored: Record<string, string>,
    native = false,
    fetched: string[] = [],
    {
      address = '/',
      welcome = false,
      language = 'es-CO',
      timeZone = 'America/Bogota',
      clockTimeZone,
      background = [],
      later = [],
      laterPictures = [],
      firstCatalog,
    }: {
      /**
       * Appended to the origin. Without a stored sign-in the script goes on only where the
       * pathname is exactly "/".
       */
      address?: string;
      welcome?: boolean;
      language?: string;
      /**
       * The zone the date formatter reports, which counts when no clock is given.
       */
      timeZone?: string;
      /**
       * Left out, no `Temporal` is put on the window and the script falls back to the date
       * formatter.
       */
      clockTimeZone?: string;
      /**
       * Paths that start with "/" are kept as they are; others get the base address in front.
       */
      background?: string[];
      /**
       * Scripts held back until the first catalog's link fires load or error.
       */
      later?: string[];
      laterPictures?: string[];
      /** What becomes of the first catalog's request before the links are read: none, or its event. */
      firstCatalog?: 'load' | 'error';
    } = {},
  ): Promise<string[]> {
    // A new window gives empty storage and an empty head, which the count of zero links further
    // down relies on.
    const window = new Window({ url: `https://tienda.example${address}` });
    // Language and time zone are set on the window itself, so the outcome does not depend on the
    // machine that runs the tests. The script calls `DateTimeFormat` without `new`, which is why
    // an arrow function can stand in for it.
    Object.defineProperty(window.navigator, 'language', { value: language });
    Object.defineProperty(window, 'Intl', {
      value: { DateTimeFormat: () => ({ resolvedOptions: () => ({ timeZone }) }) },
    });
    // The platform's clock, where the browser has one, is read before any date formatter.
    if (clockTimeZone !== undefined)
      Object.assign(window, { Temporal: { Now: { timeZoneId: () => clockTimeZone } } });
    // Storage must be filled before the script is evaluated, as it reads the sign-in at once and
    // not when the entry appears. Values carry a prefix for their kind: "b1" is a true flag, and
    // "sCO" becomes "CO" once its first character is cut off.
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    // The script makes this check before it touches storage, and returns when it answers true.
    if (native) Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    window.eval(
      preloadScript(files, '/', fetched, welcome ? newVisitor : undefined, background, later, laterPictures),
    );
    // No entry script is in the head yet, so the script should have done no more than set up its
    // observer. The count is taken here and compared with zero below.
    const before = window.document.head.querySelectorAll('link').length;
    // The page's entry is added once the page has painted; the files follow it.
    const entry = window.document.createElement('script');
    // The script looks for `script[type=module][src]` and its observer watches added children, not
    // attributes, so both are set before the element is appended.
    entry.type = 'module';
    entry.src = '/assets/first-screen.js';
    window.document.head.append(entry);
    // The observer's callback runs only after this function yields. One turn of the timer lets it
    // add its links before they are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(before).toBe(0);
    // The event reaches its listeners synchronously, so any later links are already in the head
    // when the list below is built. With a new visitor the link is there but has no listener, so
    // the event changes nothing.
    if (firstCatalog)
      window.document.head
        .querySelector('link[href="/assets/intl_es.json"]')
        ?.dispatchEvent(new window.Event(firstCatalog));
    return [...window.document.head.querySelectorAll('link')].map((link) => {
      // Read as a property because the script sets it as one.
      const priority = (link as unknown as { fetchPriority?: string }).fetchPriority;
      // The script's `add` sets `crossOrigin` on each link it makes, while the pictures are added
      // without it. The mark therefore goes on the exception, and the other expected strings stay
      // short.
      const marks = `${priority === 'low' || priority === 'high' ? ` (${priority})` : ''}${link.hasAttribute('crossorigin') ? '' : ' (no cors)'}`;
      // A modulepreload link has no `as`, which leaves two spaces in a row: "modulepreload
      // /assets/start-up.js". The replacement turns them into one.
      return `${link.rel} ${link.getAttribute('as') ?? ''} ${link.getAttribute('href')}${marks}`.replace(
        '  ',
        ' ',
      );
    });
  }

  // A signed-in start takes "es" and each catalog whose locale ends in "_" and the country. With
  // "sMX" stored that is es_MX and en_MX; with no country stored just "es" is left.
  it.each<{ name: string; stored: Record<string, string>; links: string[] }>([
    {
      name: 'signed in on the web: every file at once, the first catalog and the country’s before the scripts, the stylesheets last and at a low priority',
      stored: { 'NuvPreferences.is_logged': 'b1', 'NuvPreferences.country': 'sCO' },
      links: [
        'preload fetch /assets/intl_es.json',
        'preload fetch /assets/intl_es_CO.json',
        'modulepreload /assets/start-up.js',
        'preload style /assets/start-up.css (low)',
      ],
    },
    {
      name: 'signed in in Mexico: each of the country’s catalogs',
      stored: { 'NuvPreferences.is_logged': 'b1', 'NuvPreferences.country': 'sMX' },
      links: [
        'preload fetch /assets/intl_es.json',
        'preload fetch /assets/intl_es_MX.json',
        'preload fetch /assets/intl_en_MX.json',
        'modulepreload /assets/start-up.js',
        'preload style /assets/start-up.css (low)',
      ],
    },
    {
      name: 'signed in with no country stored: the first catalog only',
      stored: { 'NuvPreferences.is_logged': 'b1' },
      links: [
        'preload fetch /assets/intl_es.json',
        'modulepreload /assets/start-up.js',
        'preload style /assets/start-up.css (low)',
      ],
    },
    { name: 'signed out', stored: { 'NuvPreferences.is_logged': 'b0' }, links: [] },
    { name: 'never signed in', stored: {}, links: [] },
  ])('$name', async ({ stored, links }) => {
    // No new visitor's files are given here, so "b0" and an empty storage both make the script
    // return before it observes anything.
    expect(await linksAfter(stored)).toEqual(links);
  });

  it('asks for the data files start-up reads before the scripts', async () => {
    // The file's path has no leading "/", so it is put under the base address:
    // "config/app_config_prod.json" becomes "/config/app_config_prod.json".
    expect(
      await linksAfter({ 'NuvPreferences.is_logged': 'b1' }, false, ['config/app_config_prod.json']),
    ).toEqual([
      'preload fetch /config/app_config_prod.json',
      'preload fetch /assets/intl_es.json',
      'modulepreload /assets/start-up.js',
      'preload style /assets/start-up.css (low)',
    ]);
  });

  it('asks for nothing on a phone, whose sign-in the page cannot read', async () => {
    expect(await linksAfter({ 'NuvPreferences.is_logged': 'b1' }, true)).toEqual([]);
    // The same start on the web would ask for the welcome page's files, so the empty list shows
    // that the phone check comes before the new visitor's path.
    expect(await linksAfter({}, true, [], { welcome: true })).toEqual([]);
  });

  /** A new visitor's start: its catalogs, the data, then the welcome page's and the phone page's files, the stylesheets last and at a low priority. */
  const welcomeStart = (...catalogs: string[]) => [
    ...catalogs.map((catalog) => `preload fetch /assets/${catalog}.json`),
    'preload fetch /config/app_config_prod.json',
    'modulepreload /assets/welcome.js',
    'modulepreload /assets/phone-page.js',
    'preload style /assets/phone-page.css (low)',
  ];

  // The wanted locales are the device's, es_CO and the time zone's country's, each with its bare
  // language. For pt-BR in São Paulo that gives pt, pt_BR, es and es_CO; "pt" has no file and the
  // rest follow the order of the catalogs: es, es_CO, pt_BR. Bogota is in neither country's list
  // of zones and so falls to CO.
  it.each<{
    name: string;
    stored: Record<string, string>;
    address: string;
    links: string[];
    language?: string;
    timeZone?: string;
    /**
     * Set together with a different `timeZone`, it shows which of the two the script prefers.
     */
    clockTimeZone?: string;
  }>([
    {
      name: 'a new visitor at "/": the first catalog, the data, then the welcome page’s and the phone page’s files, the stylesheets last and at a low priority',
      stored: {},
      address: '/',
      links: welcomeStart('intl_es', 'intl_es_CO'),
    },
    {
      name: 'a new visitor on a device in Portuguese in Brazil: its catalog, and the start’s first country’s',
      stored: {},
      address: '/',
      language: 'pt-BR',
      timeZone: 'America/Sao_Paulo',
      links: welcomeStart('intl_es', 'intl_es_CO', 'intl_pt_BR'),
    },
    {
      name: 'a new visitor on a device in English of the US in Mexico: the first catalog stands for its language',
      stored: {},
      address: '/',
      language: 'en-US',
      timeZone: 'America/Mexico_City',
      links: welcomeStart('intl_es', 'intl_es_CO', 'intl_es_MX'),
    },
    {
      name: 'a new visitor whose browser has a clock, in Mexico: the clock’s country’s catalog, as start-up reads it',
      stored: {},
      address: '/',
      timeZone: 'America/Bogota',
      clockTimeZone: 'America/Mexico_City',
      links: welcomeStart('intl_es', 'intl_es_CO', 'intl_es_MX'),
    },
    { name: 'a new visitor elsewhere: nothing', stored: {}, address: '/b2b/orders/all', links: [] },
    {
      name: 'a signed-in start: the signed-in files',
      stored: { 'NuvPreferences.is_logged': 'b1' },
      address: '/',
      links: [
        'preload fetch /config/app_config_prod.json',
        'preload fetch /assets/intl_es.json',
        'modulepreload /assets/start-up.js',
        'preload style /assets/start-up.css (low)',
      ],
    },
  ])(
    'with a new visitor’s files, $name',
    async ({ stored, address, links, language, timeZone, clockTimeZone }) => {
      // Fields a case leaves out arrive as undefined, and `linksAfter` then applies its own
      // defaults: es-CO, Bogota and no clock.
      expect(
        await linksAfter(stored, false, ['config/app_config_prod.json'], {
          address,
          welcome: true,
          language,
          timeZone,
          clockTimeZone,
        }),
      ).toEqual(links);
    },
  );

  // The two starts run their steps in different orders. Signed in: data, background, catalogs,
  // scripts. New visitor: catalogs, data, scripts, background.
  it.each<{ name: string; stored: Record<string, string>; links: string[] }>([
    {
      name: 'a signed-in start asks for the background data with its data files',
      stored: { 'NuvPreferences.is_logged': 'b1' },
      links: [
        'preload fetch /config/app_config_prod.json',
        'preload fetch /svc/remote-config',
        'preload fetch /assets/intl_es.json',
        'modulepreload /assets/start-up.js',
        'preload style /assets/start-up.css (low)',
      ],
    },
    {
      name: 'a new visitor’s start asks for it after its scripts, which its welcome page waits for',
      stored: {},
      links: [...welcomeStart('intl_es', 'intl_es_CO'), 'preload fetch /svc/remote-config'],
    },
  ])('$name', async ({ stored, links }) => {
    expect(
      await linksAfter(stored, false, ['config/app_config_prod.json'], {
        welcome: true,
        background: ['/svc/remote-config'],
      }),
    ).toEqual(links);
  });

  /** A signed-in start's links before its later scripts: its data, its first catalog and its scripts. */
  const signedInFirst = [
    'preload fetch /config/app_config_prod.json',
    'preload fetch /assets/intl_es.json',
    'modulepreload /assets/start-up.js',
    'preload style /assets/start-up.css (low)',
  ];

  // The wait hangs on the link of the "es" catalog, so the catalogs must be asked for before the
  // scripts step looks that link up. Both load and error release the later scripts: a failed
  // catalog must not keep the dashboard's code back.
  it.each<{
    name: string;
    stored: Record<string, string>;
    firstCatalog?: 'load' | 'error';
    /**
     * Left out, no picture is passed on.
     */
    pictures?: string[];
    links: string[];
  }>([
    {
      name: 'a signed-in start asks for the later scripts only once the first catalog has come',
      stored: { 'NuvPreferences.is_logged': 'b1' },
      links: signedInFirst,
    },
    {
      name: 'the first catalog come: the later scripts follow',
      stored: { 'NuvPreferences.is_logged': 'b1' },
      firstCatalog: 'load',
      links: [...signedInFirst, 'modulepreload /assets/dashboard.js'],
    },
    {
      name: 'the first catalog failed: the later scripts follow all the same',
      stored: { 'NuvPreferences.is_logged': 'b1' },
      firstCatalog: 'error',
      links: [...signedInFirst, 'modulepreload /assets/dashboard.js'],
    },
    {
      name: 'a new visitor’s start asks for none of them',
      stored: {},
      firstCatalog: 'load',
      links: welcomeStart('intl_es', 'intl_es_CO'),
    },
    {
      name: 'a signed-in start asks for its screen’s pictures only with the later scripts',
      stored: { 'NuvPreferences.is_logged': 'b1' },
      pictures: ['assets/images/home/promotions.png'],
      links: signedInFirst,
    },
    {
      name: 'the first catalog come: the pictures follow the later scripts, at a high priority and as the page’s own pictures ask for them',
      stored: { 'NuvPreferences.is_logged': 'b1' },
      firstCatalog: 'load',
      pictures: ['assets/images/home/promotions.png'],
      links: [
        ...signedInFirst,
        'modulepreload /assets/dashboard.js',
        'preload image /assets/images/home/promotions.png (high) (no cors)',
      ],
    },
    {
      name: 'a new visitor’s start asks for no picture either',
      stored: {},
      firstCatalog: 'load',
      pictures: ['assets/images/home/promotions.png'],
      links: welcomeStart('intl_es', 'intl_es_CO'),
    },
  ])('$name', async ({ stored, firstCatalog, pictures, links }) => {
    // The new visitor's files are passed in each case, signed in or not, so the stored sign-in
    // alone decides which start runs.
    expect(
      await linksAfter(stored, false, ['config/app_config_prod.json'], {
        welcome: true,
        later: ['assets/dashboard.js'],
        laterPictures: pictures,
        firstCatalog,
      }),
    ).toEqual(links);
  });
});
