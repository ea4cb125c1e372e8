/*
 * Renders the price block of a product card from the product's terms, discount, sellers and pack
 * size. The flags are worked out first, then each row of the column appears or stays blank
 * according to them and to the card's orientation. Amounts come from the product rules and pass
 * through one price formatter.
 */
import type { ReactElement } from 'react';
import type { Product } from '@/core/models/product.ts';
import { Price } from '@/core/utils/price.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { catalogUiValues } from './catalog-ui-values.ts';
import { ProductExtension } from './product-extension.ts';

/**
 * The ellipsis needs all three of no wrapping, hidden overflow and the text-overflow setting; long
 * amounts then shorten instead of breaking the card's rows.
 */
const line = { margin: 0, whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };

/** The price block of a product card: every amount is the tax-inclusive price of one sale step. */
export function ProductPriceWidget(props: {
  isHorizontal: boolean;
  /**
   * Only the value "seller" matters here: it blanks the "since" text even when the product has
   * several sellers.
   */
  location: string;
  product: Product;
}): ReactElement {
  const { product, isHorizontal } = props;
  const texts = catalogUiValues();
  const colors = NuvVds.colors;
  const green = cssColor(colors.primary);
  const grey = cssColor(colors.textSecondary);
  const terms = ProductExtension.hasDaysOfTerms(product);
  const discounted = ProductExtension.hasDiscount(product);
  const sellers = product.sellers.length;
  // With days of terms the large figure is the pay-today amount and the regular price moves to the
  // last row, beside the instalments text. Without terms the regular price is the large figure and
  // that row is absent.
  const main = terms ? ProductExtension.payingInInstallments(product) : ProductExtension.getPrice(product);
  // Vertical cards keep the "since" and struck-price rows even when blank, with minimum heights of
  // 16 and 13, so a card with one seller and no discount still reserves them. Horizontal cards
  // drop the struck row without a discount and the "since" row with one seller or none. The tax
  // label depends on the country code being "co" in either case.
  return (
    <div
      data-testid="product-price"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {terms && (
        <p data-testid="price-paying-today" style={{ ...line, fontSize: 10, color: grey }}>
          {texts.payingTodayLoweCase}
        </p>
      )}
      {(sellers > 1 || !isHorizontal) && (
        <p
          data-testid="price-since"
          style={{ ...line, fontSize: 12, fontWeight: 700, color: green, minHeight: 16 }}
        >
          {sellers > 1 && props.location !== 'seller' ? texts.since : ''}
        </p>
      )}
      <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
        <p
          data-testid="price-main"
          style={{ ...line, fontSize: 16, fontWeight: 700, color: green, flexShrink: 1 }}
        >
          {Price.format(main)}
        </p>
        <div style={{ width: 2, flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {ProductExtension.hasUndMultiple(product) && (
            <span data-testid="price-pack" style={{ fontSize: 10, fontWeight: 600, letterSpacing: -0.6 }}>
              {texts.xUnits(product.price.undMultiple)}
            </span>
          )}
          {AppConfigRef.country.code.toLowerCase() === 'co' && (
            <span data-testid="price-vat" style={{ fontSize: 10, color: grey, letterSpacing: -0.2 }}>
              {texts.withTaxLoweCase}
            </span>
          )}
        </div>
      </div>
      {(discounted || !isHorizontal) && (
        <p
          data-testid="price-struck"
          style={{ ...line, fontSize: 10, color: grey, textDecoration: 'line-through', minHeight: 13 }}
        >
          {discounted ? Price.format(ProductExtension.priceTax(product)) : ''}
        </p>
      )}
      {terms && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 4, maxWidth: '100%' }}>
          <p data-testid="price-terms" style={{ ...line, fontSize: 12, fontWeight: 700, color: green }}>
            {Price.format(ProductExtension.getPrice(product))}
          </p>
          <div style={{ width: 2, flexShrink: 0 }} />
          <span style={{ ...line, fontSize: 10, color: grey }}>{texts.payingInInstallments}</span>
        </div>
      )}
    </div>
  );
}
