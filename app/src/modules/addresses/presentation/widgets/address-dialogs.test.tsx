import { afterEach, describe, expect, it } from 'vitest';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { continueAfterSave } from './address-dialogs.tsx';

class Root extends Module {
  override readonly routes = [
    Route.page('/', () => <p>start</p>),
    Route.page('/b2b/dashboard/', () => <p>dashboard</p>),
    Route.page('/b2b/cart/v5/loading/', () => <p>loading</p>),
    Route.page('/address/map', () => <p>map</p>),
    Route.page('/address/edit', () => <p>edit</p>),
  ];
}

afterEach(() => Modules.stop());

describe('"Continuar" after an address was saved', () => {
  it.each([
    {
      name: 'back to the cart loading page that asked for the address',
      opened: ['/b2b/dashboard/', '/b2b/cart/v5/loading/', '/address/map', '/address/edit'],
      addressByLocation: true,
      stack: ['/b2b/dashboard', '/b2b/cart/v5/loading'],
      home: 0,
    },
    {
      name: 'to the open dashboard, on its home tab',
      opened: ['/b2b/dashboard/', '/address/map', '/address/edit'],
      addressByLocation: true,
      stack: ['/b2b/dashboard'],
      home: 1,
    },
    {
      name: 'to a new dashboard when the flag is off, the loading page set aside',
      opened: ['/b2b/dashboard/', '/b2b/cart/v5/loading/', '/address/edit'],
      addressByLocation: false,
      stack: ['/b2b/dashboard'],
      home: 0,
    },
    {
      name: 'to a new dashboard when none is open',
      opened: ['/address/map', '/address/edit'],
      addressByLocation: true,
      stack: ['/b2b/dashboard'],
      home: 0,
    },
  ])('goes $name', async ({ opened, addressByLocation, stack, home }) => {
    const navigator = Modules.start(new Root());
    for (const address of opened) void navigator.push(address);
    await expect
      .poll(() => navigator.stack.map((entry) => entry.path))
      .toEqual([...opened.map((a) => a.replace(/\/$/, ''))]);
    let jumps = 0;
    continueAfterSave(navigator, { addressByLocation, jumpToHome: () => jumps++ });
    await expect.poll(() => navigator.stack.map((entry) => entry.path)).toEqual(stack);
    expect(jumps).toBe(home);
  });
});
