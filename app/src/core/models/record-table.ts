import { type JsonMap, JsonTypeError, removeEmptyEntries, stringifyJson } from './json.ts';
import { definedEntries, membersHash, sameMembers } from './record.ts';
import { type Fields, isWholeForm, type Members } from './record-fields.ts';

// A record is declared once, as a table of its members: each member's JSON key, kind, default and
// whether it is required. The table gives the members' types, the reader, the writer (keys in table
// order), equality, hash, copies and the text form.

// ---------------------------------------------------------------------------------------------
// The record classes.

const FORMS = Symbol('forms');
const hiddenMembers = new WeakMap<object, Record<string, unknown>>();

/** A frozen copy of the lists and plain objects in `value`; records and other values as they are. */
function frozen(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) return Object.freeze(value.map(frozen));
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy = Object.create(prototype) as Record<string, unknown>;
  for (const [key, item] of Object.entries(value)) copy[key] = frozen(item);
  return Object.freeze(copy);
}

/** A read error that names the key and the kind only. */
function withoutValue(error: unknown): unknown {
  if (!(error instanceof JsonTypeError)) return error;
  const hidden = new JsonTypeError(error.key, error.expected, null);
  hidden.message = `"${error.key}": expected ${error.expected}, found a value of another kind (not shown)`;
  return hidden;
}

/** A written record: a JSON object whose members the code that sends it may look into. */
// biome-ignore lint/suspicious/noExplicitAny: members of a written object are read by their key
export type JsonOut = Record<string, any>;

interface RecordOptions<C> {
  /** Compared by identity; prints as "Instance of 'Name'". */
  identity?: boolean;
  /** `toJson` gives the JSON text of `toMap`, which is also the text form. */
  jsonText?: boolean;
  /** The members `copyWith` offers. */
  copyWith?: readonly C[];
  /** Every member is secret: a failed read never repeats a value. */
  secret?: boolean;
  /** The writer leaves out every entry whose value is null, absent or an empty text. */
  dropEmpty?: boolean;
  /** The members equality and hash compare, where fewer than those the fields mark compared. */
  compared?: readonly string[];
}

/** What a table class is declared with; its `table` is worked out when a record of it is first made or read. */
interface TableSpec {
  readonly recordName: string;
  readonly fields: Fields;
  readonly options: RecordOptions<string>;
  /** The class declared with it, whose prototype carries the hidden members' getters. */
  readonly owner: object;
  table?: Table;
}

interface Table {
  readonly recordName: string;
  readonly fields: Fields;
  /** The fields' entries in table order, listed once for every record built. */
  readonly entries: readonly (readonly [string, Fields[string]])[];
  readonly hasHidden: boolean;
  readonly options: RecordOptions<string>;
  readonly compared: readonly string[];
  readonly secret: boolean;
}

const SPEC = Symbol('table');

/** The spec of the table class `Kind` is or extends. */
const specOf = (Kind: object) => (Kind as { [SPEC]: TableSpec })[SPEC];

/**
 * The table of the table class `Kind` is or extends, worked out on first use: a start declares a few
 * hundred records and uses a handful of them before its first screen.
 */
function tableOf(Kind: object): Table {
  const spec = specOf(Kind);
  return spec.table ?? compile(spec);
}

function compile(spec: TableSpec): Table {
  const { fields, options } = spec;
  const entries = Object.entries(fields);
  const table: Table = {
    recordName: spec.recordName,
    fields,
    entries,
    hasHidden: entries.some(([, def]) => def.hidden),
    options,
    compared: [...(options.compared ?? entries.filter(([, def]) => def.compared).map(([m]) => m))].sort(),
    secret: options.secret ?? false,
  };
  for (const [member, def] of entries) {
    if (def.hidden)
      Object.defineProperty((spec.owner as { prototype: object }).prototype, member, {
        get(this: object) {
          return hiddenMembers.get(this)?.[member];
        },
      });
  }
  spec.table = table;
  return table;
}

/** What every record of a table has. */
abstract class TableRecord<M extends object, J = unknown> {
  declare private readonly [FORMS]: Readonly<Record<string, string>>;

  /** Builds a record from all its members; `forms` are the numbers' written forms noted by a read. */
  constructor(members: M, forms: Readonly<Record<string, string>> = {}) {
    const table = this.table;
    // Only a record with hidden members is noted in the weak map: a page of records read at once
    // would otherwise leave the collector thousands of entries to trace.
    const hidden: Record<string, unknown> | undefined = table.hasHidden ? {} : undefined;
    const own = this as unknown as Record<string, unknown>;
    for (const [member, def] of table.entries) {
      const value = frozen((members as Record<string, unknown>)[member]);
      if (def.hidden && hidden) hidden[member] = value;
      else own[member] = value;
    }
    if (hidden) hiddenMembers.set(this, hidden);
    Object.defineProperty(this, FORMS, { value: forms });
    Object.freeze(this);
  }

  private get table(): Table {
    return tableOf(this.constructor);
  }

  get recordName(): string {
    return specOf(this.constructor).recordName;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (
      this.table.options.identity ||
      !(other instanceof TableRecord) ||
      other.constructor !== this.constructor
    )
      return false;
    return sameMembers(this, other, this.table.compared, (record, name) =>
      (record as TableRecord<M>).member(name),
    );
  }

  get hashCode(): number {
    return membersHash(
      this.recordName,
      this.table.compared.map((name) => this.member(name)),
    );
  }

  /** The JSON object of the table: every written member under its key, in table order. */
  toMap(): JsonOut {
    const out: JsonOut = {};
    for (const [member, def] of this.table.entries) {
      if (def.key !== undefined && def.write)
        out[def.key] = def.write(this.member(member), this[FORMS][member]);
    }
    return this.table.options.dropEmpty ? removeEmptyEntries(out) : out;
  }

  toJson(): J {
    return (this.table.options.jsonText ? stringifyJson(this.toMap()) : this.toMap()) as J;
  }

  toString(): string {
    if (this.table.options.identity) return `Instance of '${this.recordName}'`;
    return this.table.options.jsonText ? (this.toJson() as string) : this.recordName;
  }

  /** A copy with the given members replaced; one given as undefined keeps its value. */
  protected copy(changes: Partial<M>): this {
    return this.withMembers(definedEntries(changes));
  }

  /** A copy with the given members in place of its own, one given as undefined included. */
  protected withMembers(members: Partial<M>, forms?: Readonly<Record<string, string>>): this {
    const Kind = this.constructor as new (members: M, forms?: Readonly<Record<string, string>>) => this;
    return new Kind({ ...this.members(), ...members }, { ...this[FORMS], ...forms });
  }

  /** All members, by name, in table order. */
  members(): M {
    const out: Record<string, unknown> = {};
    for (const member of Object.keys(this.table.fields)) out[member] = this.member(member);
    return out as M;
  }

  /** Whether the number member was read with a fraction or an exponent. */
  protected readAsReal(member: keyof M & string): boolean | undefined {
    const form = this[FORMS][member];
    return form === undefined ? undefined : !isWholeForm(form);
  }

  private member(member: string): unknown {
    const def = this.table.fields[member];
    return def?.hidden
      ? hiddenMembers.get(this)?.[member]
      : (this as unknown as Record<string, unknown>)[member];
  }
}

interface Copyable<M, C extends keyof M> {
  /** A copy with the given members replaced; one given as undefined keeps its value. */
  copyWith(changes: { readonly [K in C]?: M[K] }): this;
}

type Instance<M extends object, C extends keyof M, J> = TableRecord<M, J> &
  M &
  ([C] extends [never] ? unknown : Copyable<M, C>);

interface RecordClass<M extends object, C extends keyof M, J> {
  new (members: M, forms?: Readonly<Record<string, string>>): Instance<M, C, J>;
  readonly recordName: string;
  readonly fields: Fields;
  /** Reads the record from a decoded JSON object; fails on a value of the wrong kind or a missing required key. */
  fromJson<T>(this: abstract new (members: M) => T, json: JsonMap): T;
  fromMap<T>(this: abstract new (members: M) => T, json: JsonMap): T;
  /** The record an empty object reads as, with the members given. */
  create<T>(this: abstract new (members: M) => T, members?: Partial<M>): T;
}

/**
 * The record class of a table: `defineRecord('Name', fields)`, or with options
 * `defineRecord({ name: 'Name', identity: true }, fields)`.
 */
export function defineRecord<
  const F extends Fields,
  C extends keyof Members<F> & string = never,
  const O extends RecordOptions<C> = RecordOptions<C>,
>(
  head: string | (O & RecordOptions<C> & { name: string }),
  fields: F,
): RecordClass<Members<F>, C, O extends { jsonText: true } ? string : JsonOut> {
  const { name, ...options } = typeof head === 'string' ? { name: head } : head;
  return tableClass(TableRecord as never, name, fields, options) as never;
}

// biome-ignore lint/suspicious/noExplicitAny: any record class of a table
export type AnyRecordClass = abstract new (members: any, forms?: Readonly<Record<string, string>>) => object;

/**
 * A record class that extends the record class `base` with the members of `fields`, after its
 * own; the class and its subclasses are instances of `base`.
 */
export function extendRecord<B extends AnyRecordClass, const F extends Fields, C extends string = never>(
  base: B,
  recordName: string,
  fields: F,
  options?: RecordOptions<C>,
): Omit<B, 'prototype'> & {
  new (
    members: ConstructorParameters<B>[0] & Members<F>,
    forms?: Readonly<Record<string, string>>,
  ): InstanceType<B> & Members<F>;
} {
  const spec = specOf(base);
  return tableClass(
    base,
    recordName,
    { ...spec.fields, ...fields },
    { ...spec.options, ...options },
  ) as never;
}

function tableClass(
  Base: AnyRecordClass,
  recordName: string,
  fields: Fields,
  options: RecordOptions<string>,
): unknown {
  const written = new Set<string>();
  for (const member in fields) {
    const def = fields[member];
    if (!def.write || def.key === undefined) continue;
    if (written.has(def.key))
      throw new TypeError(`${recordName}: two members are written under "${def.key}"`);
    written.add(def.key);
  }
  const TableKind = class extends (Base as unknown as typeof TableRecord<object>) {};
  const spec: TableSpec = { recordName, fields, options, owner: TableKind };
  return Object.assign(TableKind, { [SPEC]: spec, recordName, fields });
}

type Subclass = new (members: object, forms: Record<string, string>) => object;

/** The record built in code from nothing: each member's `built` value, else an empty read's. */
function build(Kind: Subclass, given: object) {
  const forms: Record<string, string> = {};
  const members: Record<string, unknown> = {};
  for (const [member, def] of tableOf(Kind).entries) {
    const context = { forms, member };
    members[member] = def.built ? def.built.value : def.empty ? def.empty(context) : def.read({}, context);
  }
  return new Kind({ ...members, ...given }, forms);
}

function read(Kind: Subclass, json: JsonMap) {
  const table = tableOf(Kind);
  const forms: Record<string, string> = {};
  const members: Record<string, unknown> = {};
  for (const [member, def] of table.entries) {
    try {
      members[member] = def.read(json, { forms, member });
    } catch (error) {
      throw table.secret || def.secret ? withoutValue(error) : error;
    }
  }
  return new Kind(members, forms);
}

// Every table class reads and builds through the class it is called on, a subclass included; the
// reader is bound to it, so that it can be handed on as a function.
const reader = {
  get(this: Subclass) {
    return (json: JsonMap) => read(this, json);
  },
};
Object.defineProperties(TableRecord, {
  fromJson: reader,
  fromMap: reader,
  create: {
    value(this: Subclass, members: object = {}) {
      return build(this, members);
    },
  },
});
Object.defineProperty(TableRecord.prototype, 'copyWith', {
  writable: true,
  configurable: true,
  value(this: TableRecord<object>, changes: object) {
    return (this as unknown as { copy(changes: object): object }).copy(changes);
  },
});
