import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { continueAfterSave, showSelectedClientAddress } from './address-dialogs.tsx';

class Root extends Module {
  override readonly routes = [
    Route.page('/', () => <p>start</p>),
    Route.page('/b2b/dashboard/', () => <p>dashboard</p>),
    Route.page('/b2b/cart/v5/loading/', () => <p>loading</p>),
    Route.page('/address/map', () => <p>map</p>),
    Route.page('/address/edit', () => <p>edit</p>),
  ];
}

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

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

describe('the notice about deliveries to a client', () => {
  it.each([
    { name: 'its close mark', control: () => screen.getByRole('button', { name: 'Cerrar' }) },
    { name: '"Continuar"', control: () => screen.getByRole('button', { name: 'Continuar' }) },
  ])('tells of cash on delivery on two lines and closes with $name', async ({ control }) => {
    render(<NuvDialogHost />);
    let closed = false;
    act(() => void showSelectedClientAddress().then(() => (closed = true)));
    const line = screen.getByTestId('addreess-selected-client-payment').textContent ?? '';
    expect(line.split('\n')).toHaveLength(2);
    expect(line.replace('\n', ' ')).toBe('No está disponible para métodos de pago contra entrega');
    await act(async () => fireEvent.click(control()));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('addreess-selected-client')).toBeNull();
  });
});
