/*
 * Checks which analytics events and which route a tap on the header button produces, by passing
 * recording functions in place of the real services. Whole arrays are compared, so an extra event,
 * a missing one or a changed order fails the case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { tapHeaderShoppingList } from './shopping-list-page.tsx';

// The tapped title is compared with a translated text, so the Spanish texts must be loaded before
// the cases run; the first case relies on its title matching that text exactly.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('a tap on the shopping list header button', () => {
  const cases = [
    {
      name: 'from the search home: "my_purchases" and my list, no "action_clicked"',
      title: 'Ir a mi lista de compras',
      location: 'search',
      tracked: [['my_purchases', { ubication: 'search' }]],
      pushed: ['/b2b/catalog/shopping_list'],
    },
    {
      name: 'from the empty list: "action_clicked" and the suggested list',
      title: 'Agregar productos a mi lista de compras',
      location: 'list',
      tracked: [['action_clicked', { action_name: 'add_to_list', location: 'list' }]],
      pushed: ['/b2b/catalog/suggested_shopping_list'],
    },
    {
      name: 'from the search with another title: both events, then my list',
      title: 'Agregar productos a mi lista de compras',
      location: 'search',
      tracked: [
        ['action_clicked', { action_name: 'add_to_list', location: 'search' }],
        ['my_purchases', { ubication: 'search' }],
      ],
      pushed: ['/b2b/catalog/shopping_list'],
    },
  ];
  it.each(cases)('$name', ({ title, location, tracked, pushed }) => {
    const events: unknown[] = [];
    const routes: string[] = [];
    tapHeaderShoppingList(
      { title, location },
      { track: (name, properties) => events.push([name, properties]), push: (route) => routes.push(route) },
    );
    expect(events).toEqual(tracked);
    expect(routes).toEqual(pushed);
  });
});
