import type { ReactElement } from 'react';
import type { SellerModel } from '@/core/models/seller-model.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import type { HorizontalCardItem } from '@/mobile-vds/molecules/cards/horizontal-card.tsx';
import { sellersUiValues } from '../../sellers-ui-values.ts';
import { SellerGlyphs } from './seller-glyphs.ts';

/** An amount without decimals, in the country's money. */
export const wholeAmount = (amount: number): string => Price.format(amount, { decimal: false });

/** A line in green: its whole text, or its text with `bold` set in bold. */
export const highlighted = (
  icon: HorizontalCardItem['icon'],
  text: string,
  bold = text,
): HorizontalCardItem => ({
  positive: true,
  positiveText: text,
  positiveBold: bold,
  text,
  bold,
  asTag: false,
  icon,
});

const plain = (icon: HorizontalCardItem['icon'], text: string, bold: string): HorizontalCardItem => ({
  positive: false,
  positiveText: text,
  positiveBold: bold,
  text,
  bold,
  asTag: false,
  icon,
});

/** "Entrega inmediata" below a day, else "Entrega hasta en 3 días hábiles" with the days in bold. */
export function deliveryLine(seller: SellerModel): HorizontalCardItem {
  const texts = sellersUiValues();
  if (seller.leadTime < 1) return highlighted(SellerGlyphs.delivery, texts.immediateDelivery);
  const days = `${seller.leadTime} ${texts.daysBr.toLowerCase()}`;
  return plain(SellerGlyphs.delivery, `${texts.deliveryInTo} ${days}`, days);
}

/** "Pedido mínimo" and the amount, or "Sin pedido mínimo" in green without one. */
export function minimumLine(minPurchase: number): HorizontalCardItem {
  const texts = sellersUiValues();
  if (minPurchase <= 0) return highlighted(SellerGlyphs.minimum, texts.withoutMinimunOrder);
  const amount = wholeAmount(minPurchase);
  return plain(SellerGlyphs.minimum, `${texts.minimunOrder} ${amount}`, amount);
}

/** "Envío gratis desde" and the amount, in green. */
export function freeShippingFromLine(freeShipping: number): HorizontalCardItem {
  const amount = wholeAmount(freeShipping);
  return highlighted(SellerGlyphs.freeShipping, `${sellersUiValues().freeShippingFrom} ${amount}`, amount);
}

export const tagLine = (text: string): HorizontalCardItem => ({ ...plain(undefined, text, ''), asTag: true });

/** One line of a seller's block: a pill for a tag, else an icon and a text with its bold part. */
export function SellerLine(props: { item: HorizontalCardItem; testId?: string }): ReactElement {
  const c = NuvVds.colors;
  const { item } = props;
  if (item.asTag) {
    return (
      <div
        data-testid={props.testId ?? 'seller-line-tag'}
        style={{
          display: 'inline-flex',
          alignSelf: 'flex-start',
          maxWidth: '100%',
          padding: '2px 6px',
          borderRadius: 4,
          background: cssColor(c.tealPale5),
        }}
      >
        <NuvTextMedium label={item.text} color={c.primary} maxLines={1} textOverflow="ellipsis" />
      </div>
    );
  }
  const color = item.positive ? c.success : c.neutral2;
  return (
    <div
      data-testid={props.testId ?? 'seller-line'}
      style={{ display: 'flex', alignItems: 'center', minWidth: 0, gap: 4 }}
    >
      {item.icon && <NuvGlyphIcon icon={item.icon} size={14} color={color} />}
      <NuvTextRich
        text={item.positive ? item.positiveText : item.text}
        style={{ color, fontSize: 12 }}
        maxLines={1}
        textOverflow="ellipsis"
        tags={[{ text: item.positive ? item.positiveBold : item.bold, style: { fontWeight: 700 } }]}
      />
    </div>
  );
}

const SELLER_PLACEHOLDER = assetUrl('assets/images/home/sellers_cart.png');

/** The seller's logo (its uuid on the country's image server), the seller picture meanwhile and on error. */
export function SellerLogo(props: { uuid: string; size?: number }): ReactElement {
  const size = props.size ?? 70;
  const placeholder = <img src={SELLER_PLACEHOLDER} alt="" width={size} height={size} />;
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: 10,
        overflow: 'hidden',
        flex: 'none',
        display: 'block',
      }}
    >
      <NuvCacheImage
        url={props.uuid}
        imageSize={NuvImageSize.medium}
        fit="cover"
        width={size}
        height={size}
        placeholder={placeholder}
        errorWidget={placeholder}
        isAvailable
        showShimmer={false}
        grayWhenUnavailable={false}
      />
    </span>
  );
}
