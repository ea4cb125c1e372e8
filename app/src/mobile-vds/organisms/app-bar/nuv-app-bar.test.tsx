import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Module } from '../../../core/router/module.ts';
import { Navigator } from '../../../core/router/navigator.ts';
import { Route } from '../../../core/router/route.ts';
import { useNestedNavigator, useShownNested } from '../../../core/router/router-hooks.ts';
import { RouterOutlet } from '../../../core/router/router-outlet.tsx';
import { NuvAppBar } from './nuv-app-bar.tsx';

const onBack = vi.fn();

/** A dashboard whose one tab is a stack of its own. */
function Host() {
  const tab = useNestedNavigator('tab', '/tab');
  useShownNested('tab');
  return <RouterOutlet navigator={tab} />;
}

class Pages extends Module {
  override readonly routes = [
    Route.page('/', () => <p>first</p>),
    Route.page('/host', () => <Host />),
    Route.page('/tab', () => <p>tab root</p>),
    Route.page('/detail', () => <NuvAppBar title="Detalle" showBack />),
    Route.page('/own', () => <NuvAppBar title="Propio" showBack onBack={onBack} />),
  ];
}

let navigator: Navigator | undefined;
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
  onBack.mockReset();
});

const paths = (stack: Navigator) => stack.stack.map((entry) => entry.path);

describe('the app bar’s back arrow', () => {
  it.each([
    { name: 'closes its page', pages: ['/', '/detail'], after: ['/'], ownCalls: 0 },
    { name: 'runs the page’s own back alone', pages: ['/', '/own'], after: ['/', '/own'], ownCalls: 1 },
  ])('$name', async ({ pages, after, ownCalls }) => {
    const nav = new Navigator(new Pages());
    navigator = nav;
    for (const page of pages) void nav.push(page);
    render(<RouterOutlet navigator={nav} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'back' }));
    expect(paths(nav)).toEqual(after);
    expect(onBack).toHaveBeenCalledTimes(ownCalls);
  });

  it('closes the page on the tab’s stack it is on, the dashboard staying', async () => {
    const nav = new Navigator(new Pages());
    navigator = nav;
    void nav.push('/');
    void nav.push('/host');
    const tab = nav.nested(nav.top!.key, 'tab', '/tab');
    void tab.push('/detail');
    render(<RouterOutlet navigator={nav} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'back' }));
    expect([paths(nav), paths(tab)]).toEqual([['/', '/host'], ['/tab']]);
  });
});
