#!/usr/bin/env node
// Writes app/src/generated/l10n/s.ts, the message accessor class `S`, from the Spanish catalog
// app/src/generated/intl/intl_es.json: one getter per fixed text and one method per message with values,
// each carrying its Spanish text as the default. Run it after changing the Spanish catalog:
//   node scripts/gen-l10n.mjs          writes the file
//   node scripts/gen-l10n.mjs --check  fails when the committed file is out of date
// The catalog format is described in app/src/generated/l10n/message-lookup.ts.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const catalogPath = path.join(root, 'app/src/generated/intl/intl_es.json');
const outputPath = path.join(root, 'app/src/generated/l10n/s.ts');

const TS_TYPES = { text: 'string', whole: 'number', decimal: 'number', value: 'unknown' };
const TEXT_FORMS = {
  text: (name) => name,
  whole: (n) => `wholeText(${n})`,
  decimal: (n) => `decimalText(${n})`,
  value: (n) => `valueText(${n})`,
};
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function fail(message) {
  console.error(`gen-l10n: ${message}`);
  process.exit(1);
}

/** A text as the inside of a template literal. */
function templateText(text) {
  let out = '';
  for (const char of text) {
    if (char === '\\') out += '\\\\';
    else if (char === '`') out += '\\`';
    else if (char === '\n') out += '\\n';
    else if (char === '\r') out += '\\r';
    else if (char === '\t') out += '\\t';
    else if (char < ' ') out += `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
    else out += char;
  }
  return out.replaceAll('${', '\\${');
}

/** The default text as a template literal, with values and settings put in place. */
function defaultTextExpression(key, text, params) {
  let out = '';
  let last = 0;
  let usesSettings = false;
  for (const match of text.matchAll(/\{([^{}]+)\}/g)) {
    out += templateText(text.slice(last, match.index));
    last = match.index + match[0].length;
    const name = match[1];
    if (/^[1-9]\d*$/.test(name)) {
      const param = params[Number(name) - 1];
      if (!param) fail(`"${key}" uses {${name}} but declares ${params.length} values`);
      out += `\${${TEXT_FORMS[param.type](param.name)}}`;
    } else if (IDENTIFIER.test(name)) {
      out += `\${textSettings.${name}}`;
      usesSettings = true;
    } else {
      fail(`"${key}" holds an unknown place {${name}}`);
    }
  }
  out += templateText(text.slice(last));
  return { expression: `\`${out}\``, usesSettings, hasPlaces: last > 0 };
}

function defaultValue(key, param) {
  if (param.default === undefined) return '';
  if (typeof param.default === 'string') return ` = ${JSON.stringify(param.default)}`;
  if (typeof param.default?.setting === 'string' && IDENTIFIER.test(param.default.setting)) {
    return ` = textSettings.${param.default.setting}`;
  }
  fail(`"${key}" has a default of an unknown kind for "${param.name}"`);
}

function accessorSource(key, text, description) {
  const placeholders = description?.placeholders;
  const takesValues = /\{[1-9]\d*\}/.test(text);
  if (!takesValues) {
    if (placeholders !== undefined && placeholders.length > 0)
      fail(`"${key}" declares values its text never uses`);
    const { expression, usesSettings } = defaultTextExpression(key, text, []);
    const literal = usesSettings ? expression : JSON.stringify(text);
    return {
      source: `  get ${key}(): string {\n    return lookup(${literal}, ${JSON.stringify(key)});\n  }\n`,
      usesSettings,
    };
  }
  if (!Array.isArray(placeholders) || placeholders.length === 0)
    fail(`"${key}" takes values but declares none`);
  for (const param of placeholders) {
    if (typeof param?.name !== 'string' || !IDENTIFIER.test(param.name))
      fail(`"${key}" has a value without a name`);
    if (!(param.type in TS_TYPES)) fail(`"${key}" has a value "${param.name}" of unknown type ${param.type}`);
  }
  const { expression } = defaultTextExpression(key, text, placeholders);
  const signature = placeholders
    .map((param) => `${param.name}: ${TS_TYPES[param.type]}${defaultValue(key, param)}`)
    .join(', ');
  const args = placeholders.map((param) => param.name).join(', ');
  const usesSettings = placeholders.some((param) => typeof param.default === 'object');
  return {
    source: `  ${key}(${signature}): string {\n    return lookup(${expression}, ${JSON.stringify(key)}, [${args}]);\n  }\n`,
    usesSettings,
    forms: placeholders.map((param) => param.type),
  };
}

function generate() {
  const catalog = JSON.parse(fs.readFileSync(catalogPath, 'utf8'));
  if (catalog['@@locale'] !== 'es') fail('the Spanish catalog must say "@@locale": "es"');
  const accessors = [];
  let usesSettings = false;
  const forms = new Set();
  for (const key of Object.keys(catalog).sort()) {
    if (key.startsWith('@')) continue;
    const text = catalog[key];
    if (typeof text !== 'string') fail(`"${key}" is not a text`);
    if (!IDENTIFIER.test(key)) fail(`"${key}" cannot name an accessor`);
    const description = catalog[`@${key}`];
    if (description?.accessor === false) continue;
    const accessor = accessorSource(key, text, description);
    accessors.push(accessor.source);
    usesSettings ||= accessor.usesSettings;
    for (const form of accessor.forms ?? []) forms.add(form);
  }
  const textForms = [
    forms.has('decimal') ? 'decimalText' : null,
    forms.has('value') ? 'valueText' : null,
    forms.has('whole') ? 'wholeText' : null,
  ].filter(Boolean);
  const imports = [
    `import type { AppLocale } from './locale-names.ts';`,
    `import { loadLocale, lookup, notifyLocaleLoaded } from './messages-all.ts';`,
    textForms.length > 0 ? `import { ${textForms.join(', ')} } from './text-forms.ts';` : null,
    usesSettings ? `import { textSettings } from './text-settings.ts';` : null,
  ].filter(Boolean);
  return `// Generated by scripts/gen-l10n.mjs from app/src/generated/intl/intl_es.json. Do not edit by hand.
${imports.join('\n')}

let currentInstance: S | undefined;

/**
 * The message accessors: one per message key, named by the key. Each asks the locale registry for the
 * text of the locale in force and carries the Spanish text as its default. Instances hold nothing, so any
 * instance answers in the locale in force at the moment of the call.
 */
export class S {
  /** The instance that readers use. Reading it before the first \`S.load\` is a programming error. */
  static get current(): S {
    if (currentInstance === undefined) throw new Error('S.current was read before the first S.load');
    return currentInstance;
  }

  /** Whether a locale has been loaded, so that \`S.current\` can be read. */
  static get isLoaded(): boolean {
    return currentInstance !== undefined;
  }

  /**
   * Loads a locale: registers its catalog, makes it the locale in force and publishes a new \`S.current\`.
   * All of it is done when the call returns; the result is already complete.
   */
  static load(locale: AppLocale): Promise<S> {
    loadLocale(locale);
    const loaded = new S();
    currentInstance = loaded;
    notifyLocaleLoaded();
    return Promise.resolve(loaded);
  }

${accessors.join('\n')}}
`;
}

function formatted(source) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gen-l10n-'));
  const file = path.join(dir, 's.ts');
  try {
    fs.writeFileSync(file, source);
    const biome = path.join(root, 'node_modules/.bin/biome');
    execFileSync(biome, ['format', '--write', `--config-path=${root}`, file], { cwd: root, stdio: 'pipe' });
    return fs.readFileSync(file, 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const output = formatted(generate());
if (process.argv.includes('--check')) {
  const committed = fs.existsSync(outputPath) ? fs.readFileSync(outputPath, 'utf8') : '';
  if (committed !== output)
    fail(`${path.relative(root, outputPath)} is out of date: run node scripts/gen-l10n.mjs`);
  console.log('gen-l10n: up to date');
} else {
  fs.writeFileSync(outputPath, output);
  console.log(`gen-l10n: wrote ${path.relative(root, outputPath)}`);
}
