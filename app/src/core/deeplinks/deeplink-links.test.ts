/*
 * Checks the pure link functions with stub handlers: which handler a link selects, how a path
 * becomes an application link, and when a link is marked to open on init. No services or
 * navigators are involved.
 */
import { describe, expect, it } from 'vitest';
import type { IDeeplink } from './deeplink.ts';
import { appLinkOfPath, createDeeplink, isOpenInit, matchKeyOf } from './deeplink-links.ts';

/**
 * `fromUri` returns a stub with the same key, so the key of the result tells which handler was
 * selected.
 */
const handler = (key: string): IDeeplink => ({
  key,
  fromUri: () => handler(key),
  onEvent: async () => {},
  onState: () => {},
});

/**
 * `Brand` has a capital to test matching across letter case, and `poll/package` can be reached
 * only by host and path together.
 */
const handlers = [handler('category'), handler('Brand'), handler('poll/package')];
const fallback = handler('go_to_page');

const chosen = (link: string) => createDeeplink(handlers, new URL(link), fallback);

describe('link-to-handler matching', () => {
  const cases = [
    {
      name: 'application link by its host, whatever its query',
      link: 'nuv://category?nuv_code=X&level=1',
      key: 'category',
    },
    { name: 'host in another letter case', link: 'nuv://Category?nuv_code=X', key: 'category' },
    { name: 'handler key in another letter case', link: 'nuv://brand', key: 'Brand' },
    {
      name: 'provider link by its path without slashes',
      link: 'https://nuv.app.link/category/',
      key: 'category',
    },
    {
      name: 'provider link whose host is no key goes by path only',
      link: 'https://nuv.app.link/unknown',
      key: 'go_to_page',
    },
    {
      name: 'other web address by its host, not its path',
      link: 'https://example.org/category',
      key: 'go_to_page',
    },
    { name: 'unknown host falls to the default handler', link: 'nuv://nothing-here', key: 'go_to_page' },
    {
      name: 'an application link by its host and path when its host alone names no handler',
      link: 'nuv://poll/package?id=3',
      key: 'poll/package',
    },
    { name: 'its host first, when that names a handler', link: 'nuv://category/package', key: 'category' },
    {
      name: 'a web address is never matched by host and path',
      link: 'https://poll/package?id=3',
      key: 'go_to_page',
    },
  ];
  it.each(cases)('$name', ({ link, key }) => {
    expect(chosen(link).key).toBe(key);
  });

  it('takes the first registered handler of a key', () => {
    // Both candidates have the same key, so the result cannot tell them apart; the tag noted by
    // `fromUri` does.
    const tags: string[] = [];
    const tagging = (key: string, tag: string): IDeeplink => ({
      ...handler(key),
      fromUri: () => {
        tags.push(tag);
        return handler(key);
      },
    });
    createDeeplink(
      [tagging('product', 'first'), tagging('product', 'second')],
      new URL('nuv://product'),
      fallback,
    );
    expect(tags).toEqual(['first']);
  });

  // A provider link uses its path with the slashes removed, so `/a/b` gives `ab`. An application
  // link uses its host and ignores the path.
  it.each([
    { name: 'provider link', link: 'https://link.nuv.app/a/b', key: 'ab' },
    { name: 'application link', link: 'nuv://go-cart/x', key: 'go-cart' },
  ])('match key of a $name', ({ link, key }) => {
    expect(matchKeyOf(new URL(link))).toBe(key);
  });
});

describe('"nuv://" prefixing and the open-on-init mark', () => {
  // An empty path still gets the prefix; the account deletion path is the exception and comes back
  // unchanged.
  it.each([
    { name: 'handler path', path: 'category?nuv_code=1', link: 'nuv://category?nuv_code=1' },
    { name: 'empty path', path: '', link: 'nuv://' },
    { name: 'account deletion stays unprefixed', path: 'web/delete_account', link: 'web/delete_account' },
  ])('$name', ({ path, link }) => {
    expect(appLinkOfPath(path)).toBe(link);
  });

  // The mark is read in any letter case. A text that cannot be parsed as an address gives false
  // instead of an exception.
  it.each([
    { name: 'marked true', link: 'nuv://go-cart?open_on_init=true', open: true },
    { name: 'marked TRUE', link: 'nuv://go-cart?open_on_init=TRUE', open: true },
    { name: 'marked false', link: 'nuv://go-cart?open_on_init=false', open: false },
    { name: 'unmarked', link: 'nuv://go-cart', open: false },
    { name: 'not an address', link: 'go-cart?open_on_init=true', open: false },
  ])('$name', ({ link, open }) => {
    expect(isOpenInit(link)).toBe(open);
  });
});
