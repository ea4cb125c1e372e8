import { type ComponentType, createElement } from 'react';

/** How the dashboard reaches the services tab: its page, whose code comes when first asked for. */
export const ServicesEntry = {
  /** The page, showing `creditLineCard` as the credit line's card. */
  loadPage(creditLineCard: ComponentType): Promise<ComponentType> {
    return import('./presentation/services/services-page.tsx').then(
      (m) => () => createElement(m.Page, { creditLineCard }),
    );
  },
};
