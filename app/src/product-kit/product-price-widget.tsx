import type { ReactElement } from 'react';
import type { Product } from '@/core/models/product.ts';
import { Price } from '@/core/utils/price.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';
// The palette's custom properties the block's classes are coloured with.
import '@/mobile-vds/foundations/nuv-vds.ts';
import { catalogUiValues } from './catalog-ui-values.ts';
import { ProductExtension } from './product-extension.ts';
import './product-price-widget.css';

/** The price block of a product card: every amount is the tax-inclusive price of one sale step. */
export function ProductPriceWidget(props: {
  isHorizontal: boolean;
  location: string;
  product: Product;
}): ReactElement {
  const { product, isHorizontal } = props;
  const texts = catalogUiValues();
  const terms = ProductExtension.hasDaysOfTerms(product);
  const discounted = ProductExtension.hasDiscount(product);
  const sellers = product.sellers.length;
  const main = terms ? ProductExtension.payingInInstallments(product) : ProductExtension.getPrice(product);
  // Drawn with the block's classes: a list draws many cards at once, and a style of its own on each
  // element made the browser work every one's style out afresh.
  return (
    <div data-testid="product-price" className="price-block">
      {terms && (
        <p data-testid="price-paying-today" className="price-line price-line--today">
          {texts.payingTodayLoweCase}
        </p>
      )}
      {(sellers > 1 || !isHorizontal) && (
        <p data-testid="price-since" className="price-line price-line--since">
          {sellers > 1 && props.location !== 'seller' ? texts.since : ''}
        </p>
      )}
      <div className="price-row">
        <p data-testid="price-main" className="price-line price-line--main">
          {Price.format(main)}
        </p>
        <div className="price-units">
          {ProductExtension.hasUndMultiple(product) && (
            <span data-testid="price-pack" className="price-pack">
              {texts.xUnits(product.price.undMultiple)}
            </span>
          )}
          {AppConfigRef.country.code.toLowerCase() === 'co' && (
            <span data-testid="price-vat" className="price-vat">
              {texts.withTaxLoweCase}
            </span>
          )}
        </div>
      </div>
      {(discounted || !isHorizontal) && (
        <p data-testid="price-struck" className="price-line price-line--struck">
          {discounted ? Price.format(ProductExtension.priceTax(product)) : ''}
        </p>
      )}
      {terms && (
        <div className="price-row price-row--terms">
          <p data-testid="price-terms" className="price-line price-line--terms">
            {Price.format(ProductExtension.getPrice(product))}
          </p>
          <span className="price-line price-line--note">{texts.payingInInstallments}</span>
        </div>
      )}
    </div>
  );
}
