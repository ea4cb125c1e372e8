import { AddMyList } from './presentation/shopping-list/add-my-list.tsx';

/** What other features show of the shopping list: the heart that adds a product to it or takes it out. */
export const ShoppingListEntry = { AddMyList };
