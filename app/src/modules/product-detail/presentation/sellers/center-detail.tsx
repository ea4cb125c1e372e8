/*
 * Turns the product's sellers into the offer list and picks one of two layouts. CenterDetail
 * subscribes to the detail bloc and the cart lines, hands both to offerGroups with the visit and
 * the pending amounts, then draws the result. A storefront visit whose seller is found goes wholly
 * to MainSellerView; otherwise SellersToComplete draws the sellers present in the cart and the
 * remaining cards follow. The walkthrough key goes to at most one card, chosen by tourOffer from
 * the same groups, so the anchor follows the order drawn.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Seller } from '@/core/models/catalog-references.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { useCartLines } from '@/product-kit/app-cart.ts';
import { productDetailUiValues } from '../../product-detail-ui-values.ts';
import { useDetail } from '../detail-product/detail-context.ts';
import { LoadingVariableState } from '../detail-product/detail-product-bloc.ts';
import { useSellerDataHelpers } from '../seller-progress/seller-progress-bar.tsx';
import { CenterSkeleton } from '../widgets/skeletons.tsx';
import { offerGroups, offerVisit, tourOffer } from './offer-groups.ts';
import { cardProperties, MainSellerView, SellerWidget } from './seller-widget.tsx';

/** The view key step one of the walkthrough points at. */
export const WALKTHROUGH_STEP1_KEY = 'walkThroughtStep1key';

function Heading(props: {
  text: string;
  /**
   * The number indexes glyphDrawings, and the union limits callers to the two drawings used here.
   */
  icon: 59434 | 59528;
  testId: string;
  /**
   * Left out for the cart heading, so that the green gradient of its container shows through.
   */
  background?: string;
}): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontWeight: 700,
        padding: '10px 16px',
        background: props.background,
      }}
    >
      <NuvGlyphIcon icon={glyphDrawings[props.icon]} size={18} testId={`${props.testId}-icon`} />
      {props.text}
    </div>
  );
}

/** The sellers the cart already holds lines of, and the heading of the others. */
function SellersToComplete(props: {
  toComplete: readonly Seller[];
  hasOthers: boolean;
  /**
   * True only if the tour's offer is the first of toComplete; the card at index 0 then carries the
   * key.
   */
  anchorFirst: boolean;
}): ReactElement | null {
  const { bloc, params } = useDetail();
  const texts = productDetailUiValues();
  // With nothing to complete, the heading of the other sellers is dropped as well: four offers and
  // an empty cart give four plain cards with no title above them.
  if (props.toComplete.length === 0) return null;
  // Read straight from the bloc without a subscription; fresh values arrive because CenterDetail
  // subscribes and renders this component again.
  const model = bloc.model;
  const isVariable = model.detailProduct.variables.length > 0;
  return (
    <>
      <div
        data-testid="detail-complete-cart"
        style={{
          borderRadius: '0 0 16px 16px',
          background: 'linear-gradient(rgba(35,169,66,0.125), rgba(35,169,66,0.02), rgba(35,169,66,0.125))',
          paddingBottom: 8,
        }}
      >
        <Heading text={texts.completeYourCart} icon={59434} testId="detail-complete-cart-title" />
        {props.toComplete.map((seller, i) => (
          <SellerWidget
            key={seller.uuid}
            isActiveTutorial={i === 0 && model.isActiveTutorial}
            properties={cardProperties(params.eventExtraData, isVariable, true)}
            anchor={i === 0 && props.anchorFirst ? WALKTHROUGH_STEP1_KEY : undefined}
            product={model.detailProduct.product}
            origin={params.origin}
            originListName={params.originListName}
            seller={seller}
          />
        ))}
      </div>
      {props.hasOthers && (
        <Heading text={texts.otherSellers} icon={59528} testId="detail-other-sellers" background="#FAFAFA" />
      )}
    </>
  );
}

/** The offers of the product, grouped by what the cart holds; rebuilt on every cart change. */
export function CenterDetail(props: { sellers: readonly Seller[] }): ReactElement {
  const { bloc, params } = useDetail();
  const state = useBlocState(bloc);
  const lines = useCartLines();
  const helpers = useSellerDataHelpers();
  const preferences = useInject(Preferences);
  const remoteConfig = useInject(AppRemoteConfig);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (state instanceof LoadingVariableState) return <CenterSkeleton />;
  const model = state.model;
  // Computed during render from the current lines, so a seller moves between the groups as soon as
  // the cart gains or loses its lines.
  const groups = offerGroups(props.sellers, lines, offerVisit(params), (seller) =>
    helpers.getPendingToPayOnCart(seller),
  );
  if (groups.main) return <MainSellerView main={groups.main} others={groups.others} />;
  // Both conditions are needed: the stored step still at 0 and the remote switch on. Otherwise
  // keyed stays undefined and no card is anchored.
  const anchored = preferences.waltroughtDetailProduct === 0 && remoteConfig.showWalkthrough;
  const keyed = anchored ? tourOffer(groups) : undefined;
  const isVariable = model.detailProduct.variables.length > 0;
  // The key joins the warehouse of each cart line, so adding or removing a line, or reordering
  // lines of different warehouses, remounts the whole list. A change of quantity alone leaves the
  // key, and with it the state of the cards, as it was.
  return (
    <div key={lines.map((line) => line.warehouseUuid).join(',')} data-testid="detail-offers">
      <SellersToComplete
        toComplete={groups.toComplete}
        hasOthers={groups.others.length > 0}
        anchorFirst={keyed !== undefined && keyed === groups.toComplete[0]}
      />
      <div style={{ height: 8 }} />
      {groups.others.map((seller, i) => (
        <SellerWidget
          key={seller.uuid}
          isActiveTutorial={i === 0 && model.isActiveTutorial}
          properties={cardProperties(params.eventExtraData, isVariable, false)}
          anchor={seller === keyed ? WALKTHROUGH_STEP1_KEY : undefined}
          product={model.detailProduct.product}
          origin={params.origin}
          originListName={params.originListName}
          seller={seller}
        />
      ))}
    </div>
  );
}
