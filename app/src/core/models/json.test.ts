/*
 * Pins down the JSON layer the models rest on: key readers, writers, dates, value records,
 * enumerations and the quick decoder. Text is parsed, read by key and often written back, so the
 * checks cover the form of a number as well as its value. A theme running through them is that 12
 * and 12.0 differ: the first is a whole number, the second is not. Point is a small record that
 * serves the reader, writer and record groups.
 */
import { describe, expect, it } from 'vitest';
import {
  asInt,
  DateTime,
  hasOnlyPlainNumbers,
  isLosslessNumber,
  type JsonMap,
  JsonTypeError,
  parseJson,
  parseJsonObject,
  parseJsonQuickly,
  readBool,
  readDate,
  readInt,
  readList,
  readMap,
  readOptionalList,
  readOptionalRecord,
  readReal,
  readRecord,
  readText,
  removeEmptyEntries,
  stringifyJson,
  writeDate,
  writeReal,
} from './json.ts';
import { defineEnum, enumFromText, ValueRecord } from './record.ts';

interface PointData {
  label: string;
  x: number;
}
/**
 * Smallest useful record: label is required and x has a default, so one class can show both a
 * failing and a defaulted read.
 */
class Point extends ValueRecord<PointData> {
  static override readonly recordName = 'Point';
  /**
   * Point has no constructor, so the base class fills the members. With "declare" no field is
   * emitted; a plain field declaration could reset the value to undefined after the base
   * constructor has run.
   */
  declare readonly label: string;
  declare readonly x: number;
  static fromJson(json: JsonMap): Point {
    return new Point({ label: readText(json, 'label', { required: true }), x: readReal(json, 'x') });
  }
  /**
   * Narrows the inherited copy to x, so a label cannot be changed through this method.
   */
  copyWith(changes: { x?: number }): Point {
    return this.copy(changes);
  }
  /**
   * Passing x through writeReal keeps its kind in the output: 3 is written as 3.0, where the bare
   * number would print as 3.
   */
  toJson() {
    return { label: this.label, x: writeReal(this.x) };
  }
}

const read = (text: string) => parseJsonObject(text);

describe('key readers', () => {
  // Each row is a name, a reader, the JSON text and the expected value. Missing keys give the
  // type's default, the reader's own default, or undefined for the optional readers; the optional
  // list still tells an empty array from an absent one.
  const cases: [string, (json: JsonMap) => unknown, string, unknown][] = [
    ['text present', (j) => readText(j, 'k'), '{"k":"a"}', 'a'],
    ['text missing', (j) => readText(j, 'k'), '{}', ''],
    ['text null', (j) => readText(j, 'k'), '{"k":null}', ''],
    ['whole number', (j) => readInt(j, 'k'), '{"k":12}', 12],
    ['whole number negative', (j) => readInt(j, 'k'), '{"k":-3}', -3],
    ['whole number missing', (j) => readInt(j, 'k'), '{}', 0],
    ['whole number with its own default', (j) => readInt(j, 'k', { default: 1 }), '{}', 1],
    ['real from integer', (j) => readReal(j, 'k'), '{"k":5}', 5],
    ['real with fraction', (j) => readReal(j, 'k'), '{"k":2.5}', 2.5],
    ['real with exponent', (j) => readReal(j, 'k'), '{"k":1e3}', 1000],
    ['real missing', (j) => readReal(j, 'k'), '{}', 0],
    ['flag', (j) => readBool(j, 'k'), '{"k":true}', true],
    ['flag missing', (j) => readBool(j, 'k'), '{}', false],
    ['list', (j) => readList(j, 'k', asInt), '{"k":[1,2]}', [1, 2]],
    ['list missing', (j) => readList(j, 'k', asInt), '{}', []],
    ['optional list missing', (j) => readOptionalList(j, 'k', asInt), '{}', undefined],
    ['optional list empty', (j) => readOptionalList(j, 'k', asInt), '{"k":[]}', []],
    ['map', (j) => Object.keys(readMap(j, 'k')), '{"k":{"a":1}}', ['a']],
    ['map missing', (j) => readMap(j, 'k'), '{}', {}],
    ['date unparsable', (j) => readDate(j, 'k'), '{"k":"soon"}', undefined],
    ['date empty', (j) => readDate(j, 'k'), '{"k":""}', undefined],
    [
      'record missing gives its defaults',
      (j) => readRecord(j, 'k', (o) => readText(o, 'a', { default: 'd' })),
      '{}',
      'd',
    ],
    ['optional record missing', (j) => readOptionalRecord(j, 'k', (o) => o), '{}', undefined],
  ];
  it.each(cases)('%s', (_name, reader, text, expected) => {
    expect(reader(read(text))).toEqual(expected);
  });

  // Here a value is present with the wrong type, or required and absent. Dates show the border:
  // the text "soon" reads as undefined above, while the number 20240101 is an error.
  const failures: [string, (json: JsonMap) => unknown, string][] = [
    ['number where text', (j) => readText(j, 'k'), '{"k":1}'],
    ['text where number', (j) => readInt(j, 'k'), '{"k":"12"}'],
    ['fraction where whole number', (j) => readInt(j, 'k'), '{"k":12.0}'],
    ['exponent where whole number', (j) => readInt(j, 'k'), '{"k":1e2}'],
    ['text where real', (j) => readReal(j, 'k'), '{"k":"1.5"}'],
    ['string where flag', (j) => readBool(j, 'k'), '{"k":"true"}'],
    ['array where object', (j) => readRecord(j, 'k', (o) => o), '{"k":[]}'],
    ['wrong element in a list', (j) => readList(j, 'k', asInt), '{"k":[1,"2"]}'],
    ['number where date', (j) => readDate(j, 'k'), '{"k":20240101}'],
    ['required missing', (j) => readText(j, 'k', { required: true }), '{}'],
    ['required null', (j) => readText(j, 'k', { required: true }), '{"k":null}'],
  ];
  it.each(failures)('fails on %s', (_name, reader, text) => {
    expect(() => reader(read(text))).toThrow(JsonTypeError);
  });

  // The inner object lacks its required label. Since "p" is present, readRecord must pass that
  // error on instead of falling back to defaults.
  it('fails the record that nests a failing record', () => {
    const outer = (j: JsonMap) => readRecord(j, 'p', Point.fromJson);
    expect(() => outer(read('{"p":{"x":1}}'))).toThrow(JsonTypeError);
  });
});

describe('writers', () => {
  // A real that prints without a fraction gets ".0" so that it still reads as a real; 1e21 already
  // prints with an exponent and is left as it is.
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [2.25, '2.25'],
    [1e21, '1e+21'],
  ])('writes the real %s as %s', (value, text) => {
    expect(stringifyJson(writeReal(value))).toBe(text);
  });

  // The records sit inside a plain object and an array, so the serializer has to find and call
  // their toJson at both depths, while the null entry stays.
  it('writes records held in maps and lists through their writers', () => {
    const p = Point.fromJson(read('{"label":"a","x":3}'));
    expect(stringifyJson({ list: [p], one: p, none: null })).toBe(
      '{"list":[{"label":"a","x":3.0}],"one":{"label":"a","x":3.0},"none":null}',
    );
  });

  it('removes null and empty-text entries in place', () => {
    const json: Record<string, unknown> = { a: null, b: '', c: 0, d: false, e: 'x', f: [] };
    // Identity, not equality: the caller's own object is changed and returned, so a caller that
    // still needs the removed entries must copy first.
    expect(removeEmptyEntries(json)).toBe(json);
    // Only null and empty text count as empty; 0, false and an empty list carry meaning and
    // remain.
    expect(json).toEqual({ c: 0, d: false, e: 'x', f: [] });
  });
});

describe('dates', () => {
  // Offsets are folded into UTC: 10:20:30 at -05:00 becomes 15:20:30Z, and at +0130 it becomes
  // 08:50:30Z. A text without a zone stays local and is written without "Z". Six fraction digits
  // survive, which a plain Date, limited to milliseconds, could not hold.
  it.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.5Z', '2024-03-05T10:20:30.500Z'],
    ['2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123456Z'],
    ['2024-03-05T10:20:30-05:00', '2024-03-05T15:20:30.000Z'],
    ['2024-03-05T10:20:30+0130', '2024-03-05T08:50:30.000Z'],
    ['2024-03-05 10:20:30', '2024-03-05T10:20:30.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['20240305T102030Z', '2024-03-05T10:20:30.000Z'],
  ])('reads %s and writes %s', (text, written) => {
    expect(writeDate(DateTime.tryParse(text))).toBe(written);
  });

  // Month 13 is refused rather than rolled into the next year, and a "T" with no time after it
  // does not count as a bare date.
  it.each(['', 'tomorrow', '2024-13-01', '2024-03-05T'])('gives no date for %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('keeps local dates in local time', () => {
    const date = DateTime.tryParse('2024-03-05T23:30:00')!;
    expect(date.isUtc).toBe(false);
    // Comparing the calendar parts instead of an instant makes the result independent of the time
    // zone of the machine running the test.
    expect(date.parts).toMatchObject({ year: 2024, month: 3, day: 5, hour: 23, minute: 30 });
  });
});

describe('records', () => {
  const a = Point.fromJson(read('{"label":"a","x":1}'));
  it('compares by value and hashes alike', () => {
    // Written as 1.0 here and 1 above; both read as the same real, so the records must be equal
    // and share a hash code.
    const b = Point.fromJson(read('{"label":"a","x":1.0}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ x: 2 }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
  it('copyWith never clears a member and prints its kind', () => {
    // An undefined change means "keep the current value", so x stays 1; copyWith offers no way to
    // empty a member.
    expect(a.copyWith({ x: undefined }).x).toBe(1);
    expect(String(a)).toBe('Point');
    expect(Object.isFrozen(a)).toBe(true);
  });
});

describe('enumerations', () => {
  const Stock = defineEnum('StockType', ['available', 'unavailable', 'unknown']);
  it('prints as the enumeration and member name and maps texts with a fallback', () => {
    // The printed prefix comes from the name given to defineEnum, not from the constant Stock that
    // holds it.
    expect(String(Stock.available)).toBe('StockType.available');
    expect(Stock.values.map((m) => m.index)).toEqual([0, 1, 2]);
    const table: Record<string, (typeof Stock.values)[number]> = {
      AVAILABLE: Stock.available,
      UNAVAILABLE: Stock.unavailable,
    };
    expect(enumFromText(table, 'UNAVAILABLE', Stock.unknown)).toBe(Stock.unavailable);
    expect(enumFromText(table, 'other', Stock.unknown)).toBe(Stock.unknown);
    // Plain objects inherit toString, so a bare lookup would return that function; only the
    // table's own keys may match.
    expect(enumFromText(table, 'toString', Stock.unknown)).toBe(Stock.unknown);
  });
});

describe('the quick decoder', () => {
  // A text is plain when the built-in parser would lose nothing: each number must print back
  // exactly as written. 12.0 would return as 12, 1.50 as 1.5, and 9007199254740993 lies above 2^53
  // and would be rounded. Number forms inside strings must not count, and in the last case the
  // escaped backslash ends before the closing quote, so the 12.0 after it has to be noticed.
  const cases = [
    { name: 'whole numbers', text: '{"a":12,"b":-3,"c":[0,7]}', plain: true },
    { name: 'fractions written as printed', text: '{"a":1.5,"b":-0.25}', plain: true },
    { name: 'no numbers at all', text: '{"a":"x","b":[true,null]}', plain: true },
    { name: 'number forms inside strings', text: '{"a":"12.0","b":"say \\"1e3\\" -0"}', plain: true },
    { name: 'a whole number with a fraction part', text: '{"a":12.0}', plain: false },
    { name: 'a trailing zero', text: '{"a":1.50}', plain: false },
    { name: 'an exponent', text: '{"a":1e3}', plain: false },
    { name: 'an exponent written as printed', text: '[1e+21]', plain: false },
    { name: 'minus zero', text: '{"a":-0}', plain: false },
    {
      name: 'a whole number of sixteen digits within the exact range',
      text: '[1234567890123456]',
      plain: true,
    },
    { name: 'a negative fraction below one', text: '[-0.5,0]', plain: true },
    { name: 'a whole number beyond the exact range', text: '{"a":9007199254740993}', plain: false },
    { name: 'digits beyond the precision', text: '{"a":0.12345678901234567890}', plain: false },
    { name: 'a number after a string ending in a backslash', text: '{"a":"x\\\\","b":12.0}', plain: false },
  ];
  it.each(cases)('takes $name as plain: $plain', ({ text, plain }) => {
    expect(hasOnlyPlainNumbers(text)).toBe(plain);
  });

  // Runs over the plain and the other texts alike: whichever path the quick decoder takes, its
  // output must match parseJson, so the choice affects speed and not results.
  it.each(cases)('decodes $name to what the lossless decoder gives', ({ text }) => {
    expect(stringifyJson(parseJsonQuickly(text))).toBe(stringifyJson(parseJson(text)));
  });

  // Either number alone rules out the plain parser. After the fallback, count still carries its
  // written form, so asInt can reject 12.0, and id keeps its final 3. The closing check shows that
  // a plain 12 is accepted as a whole number.
  it('keeps the written form where the plain parser would lose it, so that 12.0 is no whole number', () => {
    const decoded = parseJsonQuickly('{"count":12.0,"id":9007199254740993}') as JsonMap;
    expect(isLosslessNumber(decoded.count)).toBe(true);
    expect(() => asInt(decoded.count, 'count')).toThrow(JsonTypeError);
    expect(stringifyJson(decoded.id)).toBe('9007199254740993');
    expect(readInt(parseJsonQuickly('{"count":12}') as JsonMap, 'count')).toBe(12);
  });
});
