/*
 * Checks a module hosted inside another module's page: where its lookups go, how often its
 * controller is made and when it is closed. The page records the controller it gets at each
 * drawing, and a static counter records constructions, so reuse and duplication can be told apart.
 * Both are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bind, BindKey } from './bind.ts';
import { Module } from './module.ts';
import { ModuleHost } from './module-host.tsx';
import { Navigator } from './navigator.ts';
import { Route } from './route.ts';
import { useInject } from './router-hooks.ts';
import { RouterOutlet } from './router-outlet.tsx';

const SHELL_NAME = new BindKey<string>('shellName');
const GREETING = new BindKey<string>('greeting');
class Counter {
  static made = 0;
  closed = false;
  constructor() {
    Counter.made++;
  }
  close() {
    this.closed = true;
  }
}

/** A feature's module, drawn inside the shell: its bind reads one of the shell's. */
class Hosted extends Module {
  override readonly binds = [
    Bind.lazySingleton(GREETING, (injector) => `hello from ${injector.get(SHELL_NAME)}`),
    Bind.lazyController(Counter, () => new Counter()),
  ];
}
/**
 * One instance for the whole file: the host keeps its scope by module object, so a new one per
 * drawing would start another scope and another controller.
 */
const hosted = new Hosted();

let counters: Counter[] = [];
function HostedPage() {
  const counter = useInject(Counter);
  counters.push(counter);
  return (
    <p>
      {useInject(GREETING)} / {useInject(SHELL_NAME)}
    </p>
  );
}

class Shell extends Module {
  override readonly binds = [Bind.instance(SHELL_NAME, 'the shell')];
  override readonly routes = [
    Route.page('/', () => (
      <ModuleHost module={hosted}>
        <HostedPage />
      </ModuleHost>
    )),
  ];
}
class Root extends Module {
  override readonly routes = [Route.module('/shell', new Shell()), Route.page('/other', () => <p>other</p>)];
}

let navigator: Navigator | undefined;
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
  counters = [];
  Counter.made = 0;
});

describe('a hosted module', () => {
  it("answers its own lookups, leaves the others to the page's module, and lives as long as that module", async () => {
    const nav = new Navigator(new Root(), { address: '/shell' });
    navigator = nav;
    const { rerender } = render(<RouterOutlet navigator={nav} />);
    expect(screen.getByText('hello from the shell / the shell')).toBeTruthy();
    rerender(<RouterOutlet navigator={nav} />);
    expect(Counter.made).toBe(1);
    // The page may be drawn several times, adding the same controller each time; the set reduces
    // those entries to one object.
    expect(new Set(counters).size).toBe(1);

    act(() => {
      void nav.replace('/other');
    });
    expect(screen.getByText('other')).toBeTruthy();
    // Replacing the page ends the shell's module, and the hosted scope started under it must close
    // its controller as well.
    expect(counters[0]?.closed).toBe(true);
  });

  it('refuses to be drawn outside a page', () => {
    expect(() => render(<ModuleHost module={hosted} />)).toThrow('a module host is drawn outside a page');
  });
});
