/*
 * Drives a `Navigator` over small module trees and checks when bound objects are made, shared,
 * closed and found again. Pushing a page starts the modules on its path, and the stack entry holds
 * them; when the last entry of a feature leaves, its scope is released and its controllers are
 * closed. Once a page is pushed, lookups through `navigator.injector` begin at that page's module
 * and climb to the enclosing ones. The shared `log` gets a line for each construction, so it shows
 * the order of creation.
 */
import { describe, expect, it } from 'vitest';
import { Bind, BindKey, type BindKind, type Lookup } from './bind.ts';
import { BindNotFoundError, CyclicLookupError } from './injector.ts';
import { Module } from './module.ts';
import { Navigator } from './navigator.ts';
import { Route } from './route.ts';

/** Something with `close()`: closed on release when bound as a controller, left alone otherwise. */
class Thing {
  closed = false;
  constructor(
    readonly name: string,
    log: string[],
  ) {
    log.push(`made ${name}`);
  }
  close() {
    this.closed = true;
  }
}

const page = () => null;

/** A feature at "/feature" with one bind of each kind, and a sub-feature at "/feature/sub". */
function tree(log: string[]) {
  const keys: Record<BindKind, BindKey<Thing>> = {
    lazySingleton: new BindKey('lazySingleton'),
    eagerSingleton: new BindKey('eagerSingleton'),
    instance: new BindKey('instance'),
    lazyController: new BindKey('lazyController'),
    eagerController: new BindKey('eagerController'),
  };
  const rootController = new BindKey<Thing>('root controller');
  const globalController = new BindKey<Thing>('global controller');
  const subController = new BindKey<Thing>('sub controller');
  // Built here and not by a builder, so `made instance` is logged by `tree` itself, before any
  // navigator exists. A test that compares the whole log must clear this line first.
  const given = new Thing('instance', log);

  class SubModule extends Module {
    override readonly binds = [Bind.lazyController(subController, () => new Thing('sub', log))];
    override readonly routes = [Route.page('/page', page)];
  }
  class FeatureModule extends Module {
    override readonly binds = [
      Bind.lazySingleton(keys.lazySingleton, () => new Thing('lazySingleton', log)),
      Bind.eagerSingleton(keys.eagerSingleton, () => new Thing('eagerSingleton', log)),
      Bind.instance(keys.instance, given),
      Bind.lazyController(keys.lazyController, () => new Thing('lazyController', log)),
      Bind.eagerController(keys.eagerController, () => new Thing('eagerController', log)),
    ];
    override readonly routes = [
      Route.page('/a', page),
      Route.page('/b', page),
      Route.module('/sub', new SubModule()),
    ];
  }
  // Mounted at "/" under the root, so it is permanent: it starts with the root and stays when a
  // feature leaves. The feature has a path segment of its own, so it starts at a push and lives by
  // its count of holders.
  class GlobalTestModule extends Module {
    override readonly binds = [Bind.eagerController(globalController, () => new Thing('global', log))];
    override readonly routes = [Route.page('/', page), Route.module('/feature', new FeatureModule())];
  }
  class RootTestModule extends Module {
    override readonly binds = [Bind.eagerController(rootController, () => new Thing('root', log))];
    override readonly routes = [Route.module('/', new GlobalTestModule())];
  }
  return { root: new RootTestModule(), keys, rootController, globalController, subController };
}

describe('binds and their lifetimes', () => {
  it.each([
    // kind, made when the module starts, closed when it is released, a new object when it starts again
    ['lazySingleton', false, false, true],
    ['eagerSingleton', true, false, true],
    ['instance', true, false, false],
    ['lazyController', false, true, true],
    ['eagerController', true, true, true],
  ] as const)('%s: made at start %s, closed on release %s, renewed %s', (kind, eager, closes, renewed) => {
    const log: string[] = [];
    const { root, keys } = tree(log);
    const navigator = new Navigator(root);
    void navigator.push('/');
    void navigator.push('/feature/a');
    // The feature has started but nothing has looked the key up, so a lazy kind has no line yet.
    // The instance row finds the line that `tree` logged.
    expect(log.includes(`made ${kind}`)).toBe(eager);

    const first = navigator.injector.get(keys[kind]);
    expect(navigator.injector.get(keys[kind])).toBe(first);
    expect(log.filter((line) => line === `made ${kind}`)).toHaveLength(1);

    // A second page under the feature keeps it started; the last one leaving releases it.
    void navigator.push('/feature/b');
    navigator.pop();
    expect(first.closed).toBe(false);
    navigator.pop();
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/']);
    // Each `Thing` has a `close()`, but a release calls it just for the controller kinds;
    // singletons and instances are forgotten without it.
    expect(first.closed).toBe(closes);

    void navigator.push('/feature/a');
    const second = navigator.injector.get(keys[kind]);
    // The push starts a new scope with nothing made, so the builders run again. An instance bind's
    // builder returns the value it was given, which is why that row gets the same object back.
    expect(second === first).toBe(!renewed);
    expect(second.closed).toBe(false);
  });

  it('makes eager objects in list order, the root module first, when the navigator starts', () => {
    const log: string[] = [];
    const { root } = tree(log);
    log.length = 0;
    const navigator = new Navigator(root);
    expect(log).toEqual(['made root', 'made global']);
    void navigator.push('/feature/a');
    // Skips the two lines from the navigator's start. The instance is eager too but was built in
    // `tree`, so it logs nothing here, and the lazy kinds are still unmade.
    expect(log.slice(2)).toEqual(['made eagerSingleton', 'made eagerController']);
  });

  it('keeps the root and global objects when a feature is released', () => {
    const log: string[] = [];
    const { root, rootController, globalController, keys } = tree(log);
    const navigator = new Navigator(root);
    void navigator.push('/');
    void navigator.push('/feature/a');
    const fromFeature = [navigator.injector.get(rootController), navigator.injector.get(globalController)];
    const feature = navigator.injector.get(keys.lazyController);
    // The predicate accepts no entry, so the feature's page is removed too and the feature loses
    // its last holder.
    void navigator.pushAndRemoveUntil('/', () => false);
    expect(feature.closed).toBe(true);
    expect([navigator.injector.get(rootController), navigator.injector.get(globalController)]).toEqual(
      fromFeature,
    );
    expect(fromFeature.every((thing) => !thing.closed)).toBe(true);
  });

  it('keeps a feature started across a replace between two of its pages', () => {
    const { root, keys } = tree([]);
    const navigator = new Navigator(root);
    void navigator.push('/feature/a');
    const controller = navigator.injector.get(keys.lazyController);
    // The new page has to take hold of the feature before the old one lets go. In the other order
    // the count would reach 0 and `letGo` would release the feature, closing the controller.
    void navigator.replace('/feature/b');
    expect(controller.closed).toBe(false);
    expect(navigator.injector.get(keys.lazyController)).toBe(controller);
  });

  it('releases a module under a feature before the feature, and only when its own pages leave', () => {
    const { root, keys, subController } = tree([]);
    const navigator = new Navigator(root);
    void navigator.push('/feature/a');
    void navigator.push('/feature/sub/page');
    const sub = navigator.injector.get(subController);
    const feature = navigator.injector.get(keys.lazyController);
    navigator.pop();
    expect([sub.closed, feature.closed]).toEqual([true, false]);
    // A lookup climbs to enclosing modules and does not go down, so from `/feature/a` the key of
    // the sub-feature is not found.
    expect(() => navigator.injector.get(subController)).toThrow(BindNotFoundError);
  });

  it('adds binds to the started root: eager ones made now in list order, a key it binds kept as it is', () => {
    const log: string[] = [];
    const { root, rootController } = tree(log);
    const navigator = new Navigator(root);
    void navigator.push('/feature/a');
    const held = navigator.injector.get(rootController);
    const added = { eager: new BindKey<Thing>('added eager'), lazy: new BindKey<Thing>('added lazy') };
    log.length = 0;
    // A bind whose key the root already has is dropped, here the one for `rootController`. The
    // other two are registered, and of these just the eager one is built now, so the log gets a
    // single line.
    navigator.provideAtRoot([
      Bind.lazyController(added.lazy, () => new Thing('added lazy', log)),
      Bind.eagerController(rootController, () => new Thing('root again', log)),
      Bind.eagerController(added.eager, () => new Thing('added eager', log)),
    ]);
    expect(log).toEqual(['made added eager']);
    // Seen from a page under a feature, as the root's own objects are; released with the root alone.
    expect(navigator.injector.get(added.lazy).name).toBe('added lazy');
    expect(navigator.injector.get(rootController)).toBe(held);
    const eager = navigator.injector.get(added.eager);
    void navigator.pushAndRemoveUntil('/', () => false);
    expect([eager.closed, navigator.injector.get(added.eager)]).toEqual([false, eager]);
    // The key is bound by now, so this bind is dropped and its builder does not run; the count
    // stays at 1.
    navigator.provideAtRoot([Bind.eagerController(added.eager, () => new Thing('added eager', log))]);
    expect(log.filter((line) => line === 'made added eager')).toHaveLength(1);
  });

  it('disposes one object on request; the next lookup makes a new one', () => {
    const { root, rootController } = tree([]);
    const navigator = new Navigator(root);
    const first = navigator.injector.get(rootController);
    // Disposing removes the made object and closes it because it is a controller, but the bind
    // stays in the root's table, so the next lookup runs the builder again.
    expect(navigator.injector.dispose(rootController)).toBe(true);
    expect(first.closed).toBe(true);
    expect(navigator.injector.get(rootController)).not.toBe(first);
  });
});

describe('lookups', () => {
  class Settings {
    constructor(readonly country: string) {}
  }
  class Client {
    constructor(readonly settings: Settings) {}
  }
  const hidden = new BindKey<string>('hidden');

  class SharedModule extends Module {
    /**
     * `Client` needs `Settings`, which this module does not bind. The builder receives this
     * module's own scope, which sits under the importing module's, so the lookup climbs from there
     * to the root.
     */
    override readonly binds = [
      Bind.lazySingleton(Client, (i) => new Client(i.get(Settings)), { export: true }),
      Bind.instance(hidden, 'not exported'),
    ];
  }
  class ImportingModule extends Module {
    override readonly imports = [new SharedModule()];
    override readonly routes = [Route.page('/', page)];
  }
  class Root extends Module {
    override readonly binds = [Bind.lazySingleton(Settings, () => new Settings('CO'))];
    override readonly routes = [Route.module('/', new ImportingModule())];
  }

  it('finds a class key, builds with the injector, and offers only the exported binds of imports', () => {
    const navigator = new Navigator(new Root());
    const client = navigator.injector.get(Client);
    expect(client.settings).toBe(navigator.injector.get(Settings));
    expect(client.settings.country).toBe('CO');
    // `hidden` is bound without the export option, so the importing module does not see it. For
    // the same miss `tryGet` gives undefined and `get` throws.
    expect(navigator.injector.tryGet(hidden)).toBeUndefined();
    expect(() => navigator.injector.get(hidden)).toThrow(BindNotFoundError);
  });

  it('does not let a root object see what a module under it provides', () => {
    class NeedsClient {}
    class Top extends Module {
      override readonly binds = [
        Bind.eagerSingleton(NeedsClient, (i) => {
          i.get(Client);
          return new NeedsClient();
        }),
      ];
      override readonly routes = [Route.module('/', new ImportingModule())];
    }
    // The eager object is built while the navigator is being constructed, so the error comes out
    // of the constructor. `Top` has no enclosing module to climb to, and `Client` is bound below
    // it.
    expect(() => new Navigator(new Top())).toThrow(BindNotFoundError);
  });

  it('builds an exported object in its own module, where the private binds of that module are seen', () => {
    const secret = new BindKey<string>('secret');
    class Service {
      constructor(
        readonly secret: string,
        readonly settings: Settings,
      ) {}
    }
    class Provider extends Module {
      override readonly binds = [
        Bind.instance(secret, 'private to the provider'),
        Bind.lazySingleton(Service, (i) => new Service(i.get(secret), i.get(Settings)), { export: true }),
      ];
    }
    class Consumer extends Module {
      override readonly imports = [new Provider()];
      override readonly routes = [Route.page('/', page)];
    }
    class Top extends Module {
      override readonly binds = [Bind.lazySingleton(Settings, () => new Settings('MX'))];
      override readonly routes = [Route.module('/', new Consumer())];
    }
    const navigator = new Navigator(new Top());
    const service = navigator.injector.get(Service);
    // `secret` comes from the provider's own table. `Settings` is missing there, so that lookup
    // climbs from the provider to the consumer and on to `Top`, which gives `MX`.
    expect([service.secret, service.settings.country]).toEqual(['private to the provider', 'MX']);
    expect(navigator.injector.get(Service)).toBe(service);
    expect(navigator.injector.tryGet(secret)).toBeUndefined();
  });

  it('reports a builder that looks itself up', () => {
    const a: Lookup<number> = new BindKey('a');
    const b: Lookup<number> = new BindKey('b');
    class Loop extends Module {
      override readonly binds = [
        Bind.lazySingleton(a, (i) => i.get(b)),
        Bind.lazySingleton(b, (i) => i.get(a)),
      ];
    }
    // The navigator starts without an error because both binds are lazy. `get(a)` marks `a` as
    // being built and asks for `b`, whose builder asks for `a` again; finding the mark, the scope
    // throws instead of recursing without end.
    expect(() => new Navigator(new Loop()).injector.get(a)).toThrow(CyclicLookupError);
  });
});
