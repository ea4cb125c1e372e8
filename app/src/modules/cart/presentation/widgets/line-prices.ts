import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';

/** What one unit of a line costs with tax: its promotional price when one runs and is lower. */
export function lineUnitPrice(line: CartProduct): number {
  const price = line.pricePreCheckout;
  const promotion = price.promotions;
  return promotion.discount > 0 && promotion.priceTax > -1 && promotion.priceTax < price.priceTax
    ? promotion.priceTax
    : price.priceTax;
}

/** The amount the cart holds of one seller's products. */
export function amountOfSeller(cart: Cart | undefined, sellerUuid: string): number {
  let amount = 0;
  for (const line of cart?.cartProducts ?? []) {
    if (line.warehouseUuid === sellerUuid) amount += line.quantity * lineUnitPrice(line);
  }
  return amount;
}
