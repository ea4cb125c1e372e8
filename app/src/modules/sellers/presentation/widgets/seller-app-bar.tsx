import type { ReactElement } from 'react';
import { StorefrontEntry } from '@/modules/catalog/storefront-entry.ts';

const { AnalyticEvent, DisableAppBarSearch, Section, SectionType } = StorefrontEntry;

const SELLER_SEARCH = new AnalyticEvent({
  eventName: 'home_search',
  properties: { ubication: 'seller' },
  location: undefined,
});

/** The top bar of the seller pages: a back arrow and the read-only search, scoped to the seller once named. */
export function SellerAppBar(props: { name: string; uuid: string }): ReactElement {
  const section =
    props.name !== ''
      ? new Section({ name: props.name, id: props.uuid, type: SectionType.sellers })
      : undefined;
  return (
    <div data-testid="seller-app-bar" style={{ position: 'sticky', top: 0, zIndex: 4 }}>
      <DisableAppBarSearch analyticEvent={SELLER_SEARCH} showBack section={section} />
    </div>
  );
}
