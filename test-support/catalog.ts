import { DEMO_CLIENTS } from '../backend/routes/clients.ts';

// The demo catalogue's ids as the application's tests name them.
export { brandUuid, categoryUuid } from '../backend/routes/catalog-demo.ts';

/** An approved Colombian store owner, who has favourites and a delivery address. */
export const CO_STORE_OWNER = DEMO_CLIENTS.find((c) => c.country === 'CO' && c.status === 'approved')!.uuid;
