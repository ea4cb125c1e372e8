import { afterEach, describe, expect, it } from 'vitest';
import { Module } from '@/core/router/module.ts';
import { Navigator } from '@/core/router/navigator.ts';
import { Route } from '@/core/router/route.ts';
import { openBlockedStatus } from './open-blocked-status.ts';

/** A promise settled from outside, as a chunk that arrives when the test says so. */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * The sign-in tree as the application mounts it: the welcome page and the status pages each in
 * code of their own, fetched on first use; `welcome` and `status` hold back each one's code.
 */
function signInTree(welcome: Promise<void>, status: Promise<void>) {
  class StatusModule extends Module {
    override readonly routes = [Route.page('/blocked', () => null)];
  }
  class AuthModule extends Module {
    override readonly routes = [
      Route.lazyPage('/', () => welcome.then(() => () => null)),
      Route.lazyModule('/status', () => status.then(() => new StatusModule())),
      Route.page('/select_register', () => null),
    ];
  }
  class Root extends Module {
    override readonly routes = [Route.page('/', () => null), Route.module('/auth', new AuthModule())];
  }
  return new Root();
}

const paths = (navigator: Navigator) => navigator.stack.map((entry) => entry.path);

let navigator: Navigator | undefined;
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
});

describe('leaving the registration for the blocked-account page', () => {
  it.each([
    { name: 'the welcome page arrives first', first: 'welcome' },
    { name: 'the blocked page arrives first', first: 'status' },
  ] as const)('ends on the blocked page over the welcome page alone when $name', async ({ first }) => {
    const welcome = gate();
    const status = gate();
    const nav = new Navigator(signInTree(welcome.opened, status.opened), { address: '/' });
    navigator = nav;
    void nav.push('/auth/select_register');
    expect(paths(nav)).toEqual(['/', '/auth/select_register']);
    const done = openBlockedStatus(nav);
    const [early, late] = first === 'welcome' ? [welcome, status] : [status, welcome];
    early.open();
    await new Promise((resolve) => setTimeout(resolve, 10));
    late.open();
    await done;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(paths(nav)).toEqual(['/auth', '/auth/status/blocked']);
  });
});
