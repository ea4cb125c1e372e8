/*
 * Reads route data through the typed readers of `RouteArgs` and compares what comes back for good,
 * absent and wrongly typed values. The shared injector comes from a navigator over `Root`, whose
 * one bind serves the object lookup when the data holds no such member.
 */
import { describe, expect, it } from 'vitest';
import { Bind, BindKey } from './bind.ts';
import { Module } from './module.ts';
import { Navigator } from './navigator.ts';
import { RouteArgs, RouteArgumentError } from './route-args.ts';

class Controller {
  close() {}
}
class Root extends Module {
  override readonly binds = [Bind.lazyController(Controller, () => new Controller())];
}
const injector = new Navigator(new Root()).injector;
const argsWith = (data: unknown) => new RouteArgs('/page', {}, data, injector);

describe('route data readers', () => {
  const given = new Controller();
  // The columns after the reader are a good value, its expected result, the fallback and a value
  // that must fail. 7.5 is finite but not whole, so `int` rejects it; `{ a: 1 }` passes the map
  // test and fails on its entry, as 1 is not a text.
  it.each([
    ['text', (a: RouteArgs) => a.text('m', 'x'), 'given', 'given', 'x', 12],
    ['bool', (a: RouteArgs) => a.bool('m'), true, true, false, 'true'],
    ['real', (a: RouteArgs) => a.real('m', 16.0), 12, 12, 16.0, '12'],
    ['int', (a: RouteArgs) => a.int('m', 3), 7, 7, 3, 7.5],
    ['colour', (a: RouteArgs) => a.colour('m', '#ffffff'), '#112233', '#112233', '#ffffff', 0xffffff],
    ['text map', (a: RouteArgs) => a.textMap('m'), { a: 'b' }, { a: 'b' }, {}, { a: 1 }],
    [
      'object or lookup',
      (a: RouteArgs) => a.objectOr('m', Controller),
      given,
      given,
      injector.get(Controller),
      {},
    ],
  ])(
    '%s: takes a member of its type, defaults when missing or null, fails on another type',
    (_kind, read, value, read1, fallback, wrong) => {
      expect(read(argsWith({ m: value }))).toEqual(read1);
      expect(read(argsWith({ m: null }))).toEqual(fallback);
      expect(read(argsWith({}))).toEqual(fallback);
      expect(read(argsWith(undefined))).toEqual(fallback);
      expect(() => read(argsWith({ m: wrong }))).toThrow(RouteArgumentError);
    },
  );

  it('reads a Map as well as a plain object, and fails on data that is no map', () => {
    expect(argsWith(new Map([['m', 'from a map']])).text('m')).toBe('from a map');
    expect(() => argsWith('text').text('m')).toThrow(RouteArgumentError);
  });

  it('gives the empty text for a missing path parameter, and the query of the address', () => {
    const args = new RouteArgs('/terms/x?utm=push', { type: 'x' }, undefined, injector);
    expect([args.param('type'), args.param('other'), args.query.get('utm')]).toEqual(['x', '', 'push']);
  });

  it('accepts any value for a key without a class', () => {
    // A `BindKey` has no class to test against, so 5 is returned as it stands; the injector is not
    // asked, and `key` needs no bind in `Root`.
    const key = new BindKey<number>('n');
    expect(argsWith({ m: 5 }).objectOr('m', key)).toBe(5);
  });
});
