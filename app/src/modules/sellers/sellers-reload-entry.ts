import { ReloadDoor } from '@/core/bloc/reload-door.ts';

/** How another feature (the home, when it refreshes) asks the sellers list to load again; nothing while none lives. */
export const SellersReloadEntry = {
  /** `LoadAllSellersEvent` to the sellers list's controller. */
  allSellers: new ReloadDoor(),
};
