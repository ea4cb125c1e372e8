import { decimalText, valueText, wholeText } from './text-forms.ts';
import { isTextSettingName, textSettings } from './text-settings.ts';

/**
 * A catalog file (app/src/generated/intl/intl_<locale>.json):
 * - "@@locale": the locale name that the catalog serves ("es_CO");
 * - every other key not beginning with "@" is a message key whose value is its text. In a text, "{1}" to
 *   "{4}" stand for the first to fourth value that the reader passes, and a name in braces
 *   ("{privacyContactEmail}") for a text setting (text-settings.ts). Braces around a value place are shown
 *   as they stand ("{{1}}" puts the value between braces); no text holds any other brace;
 * - "@<key>" describes the message of <key>: "placeholders", its values in order, each with its "name",
 *   its "type" ("text", "whole", "decimal" or "value") and, for a value the accessor fills in itself, a
 *   "default" (a text, or {"setting": <name>}); "accessor": false for an entry that no accessor reads.
 */
export type CatalogFile = Readonly<Record<string, unknown>>;

type ValueType = 'text' | 'whole' | 'decimal' | 'value';

/** A message function: takes the values in order and gives the text. */
type MessageFunction = (args: readonly unknown[]) => string;

type Piece = string | { readonly index: number };

const PLACEHOLDER = /\{([^{}]+)\}/g;

export function localeNameOfCatalog(file: CatalogFile): string {
  const name = file['@@locale'];
  if (typeof name !== 'string' || name === '') throw new Error('catalog without "@@locale"');
  return name;
}

/** The declared value types of a message, in order, from its "@<key>" description; none when undeclared. */
function declaredTypes(file: CatalogFile, key: string): ValueType[] | undefined {
  const description = file[`@${key}`];
  if (typeof description !== 'object' || description === null) return undefined;
  const placeholders = (description as { placeholders?: unknown }).placeholders;
  if (!Array.isArray(placeholders)) return undefined;
  return placeholders.map((placeholder) => {
    const type = (placeholder as { type?: unknown }).type;
    if (type === 'text' || type === 'whole' || type === 'decimal' || type === 'value') return type;
    throw new Error(`message "${key}" declares an unknown value type ${String(type)}`);
  });
}

/** The text form of a value of the given type. */
function textForm(value: unknown, type: ValueType): string {
  if (type === 'whole' && (typeof value === 'number' || typeof value === 'bigint')) return wholeText(value);
  if (type === 'decimal' && typeof value === 'number') return decimalText(value);
  return valueText(value);
}

/** Splits a catalog text into fixed pieces and value places; settings are filled in here. */
function piecesOf(key: string, text: string): Piece[] {
  const pieces: Piece[] = [];
  let fixed = '';
  let last = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    fixed += text.slice(last, match.index);
    last = match.index + match[0].length;
    const name = match[1];
    if (/^[1-9]\d*$/.test(name)) {
      if (fixed !== '') pieces.push(fixed);
      fixed = '';
      pieces.push({ index: Number(name) - 1 });
    } else if (isTextSettingName(name)) {
      fixed += textSettings[name];
    } else {
      throw new Error(`message "${key}" names an unknown setting {${name}}`);
    }
  }
  fixed += text.slice(last);
  if (fixed !== '' || pieces.length === 0) pieces.push(fixed);
  return pieces;
}

function messageOf(file: CatalogFile, key: string, text: string): MessageFunction {
  const pieces = piecesOf(key, text);
  const places = pieces.filter((piece): piece is { index: number } => typeof piece !== 'string');
  if (places.length === 0) {
    const fixed = pieces.join('');
    return () => fixed;
  }
  const types = declaredTypes(file, key);
  const count = types?.length ?? Math.max(...places.map((place) => place.index + 1));
  if (places.some((place) => place.index >= count)) {
    throw new Error(`message "${key}" uses more values than it declares`);
  }
  return (args) => {
    if (args.length !== count) {
      throw new Error(`message "${key}" takes ${count} values, ${args.length} given`);
    }
    let result = '';
    for (const piece of pieces) {
      result +=
        typeof piece === 'string' ? piece : textForm(args[piece.index], types?.[piece.index] ?? 'value');
    }
    return result;
  };
}

/**
 * The message table of a catalog file: a message is read into its pieces the first time it is asked
 * for, so that loading a catalog of thousands of texts costs the first screen next to nothing.
 */
class CatalogMessages implements ReadonlyMap<string, MessageFunction> {
  private readonly read = new Map<string, MessageFunction>();

  constructor(private readonly file: CatalogFile) {}

  get(key: string): MessageFunction | undefined {
    let message = this.read.get(key);
    if (message === undefined) {
      if (key.startsWith('@') || !Object.hasOwn(this.file, key)) return undefined;
      const text = this.file[key];
      if (typeof text !== 'string') throw new Error(`message "${key}" is not a text`);
      message = messageOf(this.file, key, text);
      this.read.set(key, message);
    }
    return message;
  }

  has(key: string): boolean {
    return !key.startsWith('@') && Object.hasOwn(this.file, key);
  }

  /** The message keys, in the order of the file (which may gain the catalog's later texts). */
  private keyList(): readonly string[] {
    return Object.keys(this.file).filter((key) => !key.startsWith('@'));
  }

  get size(): number {
    return this.keyList().length;
  }

  *entries(): MapIterator<[string, MessageFunction]> {
    for (const key of this.keyList()) yield [key, this.get(key) as MessageFunction];
  }

  *keys(): MapIterator<string> {
    yield* this.keyList();
  }

  *values(): MapIterator<MessageFunction> {
    for (const [, message] of this.entries()) yield message;
  }

  [Symbol.iterator](): MapIterator<[string, MessageFunction]> {
    return this.entries();
  }

  forEach(
    callback: (value: MessageFunction, key: string, map: ReadonlyMap<string, MessageFunction>) => void,
  ): void {
    for (const [key, message] of this.entries()) callback(message, key, this);
  }
}

/** The catalog of one locale: its locale name and its table from message key to message function. */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(file: CatalogFile) {
    this.localeName = localeNameOfCatalog(file);
    this.messages = new CatalogMessages(file);
  }

  toString(): string {
    return this.localeName;
  }
}
