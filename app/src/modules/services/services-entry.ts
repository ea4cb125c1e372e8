import type { ComponentType } from 'react';

/** How the dashboard reaches the services tab: its page, whose code comes when first asked for. */
export const ServicesEntry = {
  loadPage(): Promise<ComponentType> {
    return import('./presentation/services/services-page.tsx').then((m) => m.Page);
  },
};
