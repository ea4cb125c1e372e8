import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { allowances } from './feature-import-allowances.ts';
import { featureImports, importProblems } from './feature-imports.ts';

const root = path.resolve(import.meta.dirname, '..');
const none = { crossings: [], loopEdges: [] };

let tree: string | undefined;

/** A tree of feature files, each given as its path under the modules folder and its imports. */
function treeOf(files: Record<string, string[]>): string {
  tree = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-features-'));
  for (const [file, imports] of Object.entries(files)) {
    const target = path.join(tree, 'app/src/modules', file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, imports.join('\n'));
  }
  return tree;
}

afterEach(() => {
  if (tree) fs.rmSync(tree, { recursive: true, force: true });
  tree = undefined;
});

const cases: { name: string; files: Record<string, string[]>; problems: string[] }[] = [
  {
    name: "an import of another feature's module, navigator and entry",
    files: {
      'cart/presentation/cart/cart-page.tsx': [
        "import { OrdersModule } from '@/modules/orders/orders-module.ts';",
        "import { NuvNavigator } from '../../../orders/nuv-navigator.ts';",
        "const m = () => import('@/modules/orders/orders-entry.ts');",
      ],
    },
    problems: [],
  },
  {
    name: "an import of another feature's repository",
    files: {
      'cart/data/loading-repository.ts': [
        "import { Repository } from '@/modules/billing/data/billing-repository.ts';",
      ],
    },
    problems: ['past a door: cart/data/loading-repository.ts -> billing/data/billing-repository.ts'],
  },
  {
    name: "a type-only import of another feature's texts, over several lines",
    files: {
      'home/home-page.tsx': ['import type {', '  OrdersUiValues,', "} from '../orders/orders-ui-values.ts';"],
    },
    problems: ['past a door: home/home-page.tsx -> orders/orders-ui-values.ts'],
  },
  {
    name: 'a door one folder down is inside',
    files: { 'cart/x.ts': ["import { A } from '@/modules/orders/home/orders-entry.ts';"] },
    problems: ['past a door: cart/x.ts -> orders/home/orders-entry.ts'],
  },
  {
    name: 'a page loaded on demand from inside another feature',
    files: {
      'cart/cart-module.ts': ["const page = () => import('../orders/presentation/orders-page.tsx');"],
    },
    problems: ['past a door: cart/cart-module.ts -> orders/presentation/orders-page.tsx'],
  },
  {
    name: 'an application-wide controller that a root module provides, and one that none does',
    files: {
      '../global-module.ts': ["import { Bloc } from './modules/terms/terms-bloc.ts';"],
      'auth/presentation/login-page.tsx': [
        "import { Bloc } from '@/modules/terms/terms-bloc.ts';",
        "import { Other } from '@/modules/terms/other-bloc.ts';",
      ],
    },
    problems: ['past a door: auth/presentation/login-page.tsx -> terms/other-bloc.ts'],
  },
  {
    name: 'two features through their doors in a loop of three',
    files: {
      'cart/cart-module.ts': ["import { B } from '@/modules/billing/billing-entry.ts';"],
      'billing/billing-module.ts': ["import { O } from '@/modules/orders/orders-entry.ts';"],
      'orders/orders-module.ts': ["import { C } from '@/modules/cart/cart-entry.ts';"],
    },
    problems: ['import loop: billing <-> cart <-> orders'],
  },
  {
    name: 'imports within a feature, of the core and of packages, and from tests',
    files: {
      'cart/presentation/cart-page.tsx': [
        "import { Repo } from '../data/cart-repository.ts';",
        "import { Bloc } from '@/core/bloc/bloc.ts';",
        "import { useState } from 'react';",
      ],
      'cart/cart-page.test.tsx': ["import { Repo } from '@/modules/orders/data/orders-repository.ts';"],
    },
    problems: [],
  },
];

describe('feature imports', () => {
  it.each(cases)('$name', ({ files, problems }) => {
    expect(importProblems(featureImports(treeOf(files)), none)).toEqual(problems);
  });

  it('takes an allowed crossing and an allowed loop edge, and fails one that is gone', () => {
    const imports = featureImports(
      treeOf({
        'cart/cart-module.ts': ["import { B } from '@/modules/billing/data/billing-repository.ts';"],
        'billing/billing-module.ts': ["import { C } from '@/modules/cart/cart-entry.ts';"],
      }),
    );
    const crossing = 'cart/cart-module.ts -> billing/data/billing-repository.ts';
    expect(importProblems(imports, { crossings: [crossing], loopEdges: ['billing -> cart'] })).toEqual([]);
    expect(
      importProblems(imports, {
        crossings: [crossing, 'cart/a.ts -> orders/b.ts'],
        loopEdges: ['cart -> orders'],
      }),
    ).toEqual([
      'allowed but gone: cart/a.ts -> orders/b.ts',
      'import loop: billing <-> cart',
      'allowed but gone: cart -> orders',
    ]);
  });

  it('finds no feature past another feature’s doors and no loop in the tree', () => {
    expect(importProblems(featureImports(root), allowances)).toEqual([]);
  });
});
