import type { ReactElement, ReactNode } from 'react';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { glyphDrawings, MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { ProductImagesOverlay } from '@/mobile-vds/molecules/cached-image/product-images-overlay.tsx';
import {
  SellerImage as SellerLogo,
  sellerLogoUrl,
} from '@/mobile-vds/molecules/cached-image/seller-image.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { countryLinks } from '@/mobile-vds/utils/country-links.ts';
import { PaymentMethodsUiValues as T } from '../../payment-methods-ui-values.ts';
import './flex-split.css';
import { NuvTextHeading6 } from '@/mobile-vds/atoms/text/nuv-text.tsx';

/** The description's text with every "pago anticipado" in bold. */
export function boldAdvance(text: string, advance = T.prepaidAdvance.toLowerCase()): ReactNode[] {
  if (advance === '') return [text];
  return text.split(advance).flatMap((part, index) =>
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, in their order
    index === 0 ? [part] : [<b key={index}>{advance}</b>, part],
  );
}

/** The text broken into two lines before its last four words. */
export function beforeLastFourWords(text: string): [string, string] {
  const words = text.split(' ');
  if (words.length <= 4) return ['', text];
  return [words.slice(0, -4).join(' '), words.slice(-4).join(' ')];
}

/** The products' image addresses of a delivery, in their order. */
const imagesOf = (preShipment: PreShipment): string[] =>
  preShipment.products.map((product) => product.imageUrl);

/** "Entrega hasta en" goes before a lead time, except before an immediate delivery. */
const showsDeliveryInTo = (leadTimeText: string) => leadTimeText !== T.immediateDelivery;

/** The seller's box with its logo on it. */
function SellerImage(props: { warehouseUuid: string }): ReactElement {
  return (
    <div className="flex-split__seller" data-testid="flex-split-seller">
      <NuvSvgBuilder path="assets/svg/box_empty.svg" width={64} height={64} />
      <span className="flex-split__seller-logo">
        <SellerLogo imageUrl={sellerLogoUrl(countryLinks().imageUrl, props.warehouseUuid)} />
      </span>
    </div>
  );
}

/** A delivery's lead time and its products' pictures on the left, the seller on the right. */
export function PreShipmentsCardProduct(props: { preShipment: PreShipment }): ReactElement {
  const lead = props.preShipment.leadTimeText ?? '';
  return (
    <div className="flex-split__card-product" data-testid="flex-split-card-product">
      <div className="flex-split__card-left">
        <div className="flex-split__lead">
          <NuvGlyphIcon icon={glyphDrawings[59580]} size={18} />
          {showsDeliveryInTo(lead) && <span data-testid="flex-split-delivery-in">{T.deliveryInTo}</span>}
          <b className="flex-split__ellipsis">{lead}</b>
        </div>
        <div style={{ width: 150 }}>
          <ProductImagesOverlay images={imagesOf(props.preShipment)} round />
        </div>
      </div>
      <SellerImage warehouseUuid={props.preShipment.warehouseUuid ?? ''} />
    </div>
  );
}

/** The deliveries of one side of the split, each under its seller's tab. */
function ShipmentModal(props: { title: string; preShipments: readonly PreShipment[]; close: () => void }) {
  return (
    <div className="flex-split__sheet" data-testid="flex-split-sheet">
      <div className="flex-split__sheet-x">
        <button
          type="button"
          className="flex-split__plain"
          data-testid="flex-split-sheet-close"
          onClick={props.close}
        >
          <NuvGlyphIcon icon={MaterialIcons.close} size={24} />
        </button>
      </div>
      <div className="flex-split__sheet-title" data-testid="flex-split-sheet-title">
        <NuvTextHeading6 label={props.title} fontWeight={700} />
      </div>
      <div className="flex-split__sheet-list">
        {props.preShipments.map((preShipment, index) => (
          <div key={preShipment.uuid ?? index} data-testid="flex-split-shipment">
            <div className="flex-split__tab">
              <NuvSvgBuilder path="assets/svg/store_filled.svg" width={16} height={16} />
              <b>{preShipment.warehouseName}</b>
            </div>
            <PreShipmentsCardProduct preShipment={preShipment} />
          </div>
        ))}
      </div>
      <NuvBtnPrimary label={T.understood} testId="flex-split-sheet-ok" onPressed={props.close} />
    </div>
  );
}

/** Opens the deliveries sheet of one side; a side without deliveries opens nothing. */
export function openShipments(title: string, preShipments: readonly PreShipment[]): boolean {
  if (preShipments.length === 0) return false;
  NuvDialogs.open<void>({
    position: 'bottom',
    testId: 'flex-split-sheet-route',
    render: (close) => <ShipmentModal title={title} preShipments={preShipments} close={() => close()} />,
  });
  return true;
}

/** One side of the split: its title and amount, what it means, and the way to its deliveries. */
export function ContentLine(props: {
  title: string;
  amount: number;
  description: ReactNode;
  sheetTitle: string;
  preShipments: readonly PreShipment[];
  testId: string;
}): ReactElement {
  return (
    <button
      type="button"
      className="flex-split__line"
      data-testid={props.testId}
      onClick={() => openShipments(props.sheetTitle, props.preShipments)}
    >
      <span className="flex-split__line-top">
        <b>{props.title}</b>
        <b data-testid={`${props.testId}-amount`}>{Price.format(props.amount)}</b>
      </span>
      <small className="flex-split__line-text">{props.description}</small>
      <span className="flex-split__link">{T.seeDeliveries}</span>
    </button>
  );
}

/** What is paid in all, now and in cash together. */
export function TotalToPay(props: { now: number; later: number }): ReactElement {
  return (
    <div className="flex-split__total" data-testid="flex-split-total">
      <span>{T.totalToPay}</span>
      <span className="flex-split__dash" />
      <b data-testid="flex-split-total-amount">{Price.format(props.now + props.later)}</b>
    </div>
  );
}
