/*
 * Registers the client routes that propose, move, add and remove cart lines by seller, together
 * with the table of last-craving suggestions. A cart handler first finds the caller's cart, then
 * prices its lines or a product's offers afresh from the database; handlers that write do so in
 * one transaction and answer with the cart from cartJson. A proposal is never stored: the client
 * gets it from the optimizer route and sends it back to the accept route, which takes only the
 * product and seller ids from it and checks the rest again. offerAllows is the shared gate for
 * quantities, so a rule changed there applies to proposals, accepted moves, suggestions and
 * batches alike.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { BackendContext, Family } from '../family.ts';
import { roundMoney } from '../money.ts';
import { seedCartOffers } from '../seed/cart-offers.ts';
import {
  CART_NOT_FOUND_MESSAGE,
  type CartRow,
  cartJson,
  cartParams,
  cartStatements,
  MAX_LINE_QUANTITY,
  NOT_ENOUGH_STOCK_MESSAGE,
  NOT_OFFERED_MESSAGE,
  openCartOf,
  ownCartOf,
  type PricedLine,
  pricedLines,
} from './cart.ts';
import { productReader } from './catalog-browse.ts';
import { type OfferRow, offerJson, offersStatement } from './product-detail.ts';
import { quantityAllowed } from './quantity-rules.ts';

// The cart's offers: the optimizer, which proposes a cheaper seller for lines of the cart and moves
// them when the proposal is accepted; the suggestions of a seller's products that close the gap to
// its minimum purchase; the batch add of chosen suggestions; and the removal of the products of the
// sellers below their minimum. Every price is the catalogue's at
// the moment of the request: what a client sends about money is never taken.

export const QUANTITY_RULE_MESSAGE =
  'La cantidad elegida no cumple la compra mínima o el múltiplo de venta de este vendedor.';

/** How many products one suggestion answer holds. */
const SUGGESTIONS_SHOWN = 10;
/** The most lines one batch add may carry. */
const BATCH_MAX = 50;

/**
 * An offer row with its tax applied. The prices inside row are before tax, so comparisons between
 * sellers must use unitTax.
 */
interface PricedOffer {
  row: OfferRow;
  priceTax: number;
  /** What one unit costs with tax now: the promotional price when lower. */
  unitTax: number;
}

/**
 * Works out both prices with tax and keeps the lower as unitTax. A price of 1000 with 19 percent
 * tax gives 1190; with a promotion at 800 the unit costs 952.
 */
function priceOffer(country: string, row: OfferRow): PricedOffer {
  const rate = row.tax_percent / 100;
  const priceTax = roundMoney(country, row.price * (1 + rate));
  // A negative promotion_price means that there is no promotion, and -1 carries that on. 0 counts
  // as a real price, so the test is for 0 or more and not for a truthy value.
  const promotionTax = row.promotion_price >= 0 ? roundMoney(country, row.promotion_price * (1 + rate)) : -1;
  // A promotion that is not lower than the normal price is ignored, so unitTax never exceeds
  // priceTax.
  return { row, priceTax, unitTax: promotionTax >= 0 && promotionTax < priceTax ? promotionTax : priceTax };
}

/**
 * The part of an offer row that quantityAllowed judges; the band is left to offerAllows.
 */
const steps = (row: OfferRow) => ({
  stock_kind: row.stock_kind,
  stock: row.stock,
  purchase_min: row.purchase_min,
  und_multiple: row.und_multiple,
});

/** Whether a line of the offer may hold `quantity`: the catalogue's rules and the offer's band. */
function offerAllows(row: OfferRow, quantity: number): boolean {
  // Callers that add to a line must pass the total it would hold, not the units added, since both
  // the cap and the stock apply to the whole line.
  if (quantity > MAX_LINE_QUANTITY || !quantityAllowed(steps(row), quantity)) return false;
  // The band counts only when all three of its fields are set; with one missing, the catalogue's
  // rules decide alone.
  if (row.band_from === null || row.band_step === null || row.band_to === null) return true;
  // Steps count from the band's start, not from zero. With a band from 5 to 20 in steps of 5, 10
  // passes because 10 - 5 leaves no remainder, while 7 leaves 2 and fails. A step of 0 or less
  // lets every quantity between the ends pass, and testing it first avoids a remainder by zero.
  return (
    quantity >= row.band_from &&
    quantity <= row.band_to &&
    (row.band_step <= 0 || (quantity - row.band_from) % row.band_step === 0)
  );
}

/**
 * Every key is there even without an image, as an empty string, so a client need not test for
 * missing ones. The sizes are suffixes on the one stored name.
 */
const imagesJson = (image: string | null) => ({
  big: image ? `${image}_big` : '',
  gallery: [],
  main: image ?? '',
  medium: image ? `${image}_medium` : '',
  normal: image ?? '',
  small: image ? `${image}_small` : '',
});

/**
 * What the optimizer found for one line. after and saved go together: without a cheaper offer,
 * saved is 0.
 */
interface Proposal {
  line: PricedLine;
  /** The cheaper offer, or none when the line is bought at its best already. */
  after: PricedOffer | undefined;
  /**
   * For the whole line, not for one unit.
   */
  saved: number;
}

/**
 * Limits the length only. An id of the wrong form passes here and simply matches no row later.
 */
const uuidText = { type: 'string', maxLength: 64 } as const;

/** What the accept reads of the offer it is sent: the lines, each with its two sellers. */
const acceptSchema = {
  body: {
    type: 'object',
    required: ['cart_products'],
    properties: {
      uuid: { type: 'string', maxLength: 128 },
      cart_products: {
        type: 'array',
        maxItems: 500,
        items: {
          type: 'object',
          required: ['product_uuid', 'optimize'],
          properties: {
            product_uuid: uuidText,
            optimize: {
              type: 'object',
              required: ['after', 'before'],
              properties: {
                after: {
                  type: 'object',
                  required: ['warehouse_uuid'],
                  properties: { warehouse_uuid: uuidText },
                },
                before: {
                  type: 'object',
                  required: ['warehouse_uuid'],
                  properties: { warehouse_uuid: uuidText },
                },
              },
            },
          },
        },
      },
    },
  },
} as const;

/**
 * amount has no lower bound here; the handler raises a negative one to 0.
 */
const suggestSchema = {
  params: {
    type: 'object',
    required: ['warehouse'],
    properties: { warehouse: { type: 'string', minLength: 1, maxLength: 64 } },
  },
  body: {
    type: 'object',
    required: ['amount'],
    properties: {
      amount: { type: 'number' },
      product_uuids: { type: 'array', maxItems: 500, items: uuidText },
    },
  },
} as const;

/**
 * The body is the bare array of lines. With a minimum of 1 a batch can only add units, never
 * remove them. The maximum limits a single entry; the total with what the cart holds is checked by
 * offerAllows.
 */
const batchSchema = {
  params: cartParams,
  body: {
    type: 'array',
    minItems: 1,
    maxItems: BATCH_MAX,
    items: {
      type: 'object',
      required: ['product_uuid', 'quantity', 'warehouse_uuid'],
      properties: {
        product_uuid: { type: 'string', minLength: 1, maxLength: 64 },
        quantity: { type: 'integer', minimum: 1, maximum: MAX_LINE_QUANTITY },
        warehouse_uuid: { type: 'string', minLength: 1, maxLength: 64 },
      },
    },
  },
} as const;

/**
 * Runs once, when the family is registered. The statements are prepared here and shared by all the
 * handlers below.
 */
function routes({ api, app, db, settings }: BackendContext) {
  const st = cartStatements(db);
  const offers = offersStatement(db);
  // sellerOffers keeps to products of the asked country and follows their row order, which settles
  // ties in the later sort. lastCravings takes its sellers as one JSON text that json_each
  // unfolds, because a prepared statement has a fixed number of parameters; an empty list matches
  // no offer and gives no rows.
  const q = {
    product: db.prepare(
      'SELECT uuid, name, sku, image, brand_uuid FROM catalog_products WHERE uuid = ? AND country = ?',
    ),
    brand: db.prepare('SELECT name, nuv_code FROM catalog_brands WHERE uuid = ?'),
    seller: db.prepare(
      'SELECT uuid, name, public_name, nuv_code, country FROM catalog_sellers WHERE uuid = ?',
    ),
    sellerOffers: db.prepare(
      `SELECT o.product_uuid FROM catalog_offers o JOIN catalog_products p ON p.uuid = o.product_uuid
       WHERE o.seller_uuid = ? AND p.country = ? ORDER BY p.rowid`,
    ),
    lineQuantity: db.prepare(
      'SELECT quantity FROM cart_lines WHERE cart_uuid = ? AND product_uuid = ? AND warehouse_uuid = ?',
    ),
    setOfferPrice: db.prepare(
      'UPDATE catalog_offers SET price = ? WHERE product_uuid = ? AND seller_uuid = ?',
    ),
    lastCravings: db.prepare(
      `SELECT product_uuid FROM cart_last_cravings WHERE client_uuid = ?
       AND EXISTS (SELECT 1 FROM catalog_offers o WHERE o.product_uuid = cart_last_cravings.product_uuid
         AND o.seller_uuid IN (SELECT value FROM json_each(?)))
       ORDER BY position`,
    ),
  };
  const catalog = productReader(db);

  // Like openCart below, this answers the refusal on reply itself when it gives no cart. The
  // handlers therefore return reply at once and must not send anything more.
  const ownCart = (uuid: string, client: string, reply: FastifyReply) => ownCartOf(st, uuid, client, reply);
  const openCart = (uuid: string, client: string, reply: FastifyReply) => openCartOf(st, uuid, client, reply);

  // Lists the offers of all the product's sellers, the cart's present one included, so callers
  // pick or exclude sellers themselves. The country matters only for the rounding.
  const pricedOffers = (country: string, product: string) =>
    (offers.all(product) as OfferRow[]).map((row) => priceOffer(country, row));

  /** For each line of the cart, the cheapest other seller that can take its quantity, when cheaper. */
  const proposals = (cart: CartRow): Proposal[] => {
    // Lines whose seller no longer offers the product are left out, so they appear neither in the
    // proposal nor in its totals.
    const lines = pricedLines(st, cart).filter((line) => line.offered);
    // Pairs of product and seller that the cart already holds. Such a seller is passed over below,
    // because a move there would merge two lines while the quantity check looks only at this one.
    const held = new Set(lines.map((line) => `${line.row.product_uuid}\n${line.row.warehouse_uuid}`));
    return lines.map((line) => {
      // The price has to be strictly lower, so an equal one moves nothing. Of several cheaper
      // sellers the lowest wins, and on a tie the one listed first stays, because the reduce
      // replaces it only for a lower price.
      const after = pricedOffers(cart.country, line.row.product_uuid)
        .filter(
          (o) =>
            o.row.seller_uuid !== line.row.warehouse_uuid &&
            !held.has(`${line.row.product_uuid}\n${o.row.seller_uuid}`) &&
            o.unitTax < line.unitTax &&
            offerAllows(o.row, line.quantity),
        )
        .reduce<PricedOffer | undefined>(
          (best, o) => (!best || o.unitTax < best.unitTax ? o : best),
          undefined,
        );
      // From 1190 down to 1000 a unit, a line of 2 saves 380. The rounding comes after the
      // multiplication, on the line's whole saving.
      const saved = after ? roundMoney(cart.country, (line.unitTax - after.unitTax) * line.quantity) : 0;
      return { line, after, saved };
    });
  };

  // Gives null for a seller that is not in the catalogue, so one missing row does not make the
  // whole answer fail.
  const warehouseJson = (uuid: string) => {
    const seller = q.seller.get(uuid) as { name: string; public_name: string; nuv_code: string } | undefined;
    return seller ? { name: seller.name, public_name: seller.public_name, nuv_code: seller.nuv_code } : null;
  };

  // Turns the proposals into the answer without reading the cart again, so totals and lines
  // describe the same moment.
  const offerJsonOf = (cart: CartRow, proposals: readonly Proposal[]) => {
    // Adds up the line totals first and rounds the sum once.
    const before = roundMoney(
      cart.country,
      proposals.reduce((sum, p) => sum + p.line.total, 0),
    );
    const saved = roundMoney(
      cart.country,
      proposals.reduce((sum, p) => sum + p.saved, 0),
    );
    const lines = proposals.map(({ line, after, saved: lineSaved }) => {
      const { row } = line;
      const brand = row.brand_uuid ? { name: row.brand_name ?? '', nuv_code: row.brand_code ?? '' } : null;
      // Also serves as the after side of a line that stays. The accept route then sees the same
      // seller on both sides and skips the line.
      const beforeSide = {
        price: { price_promotion_tax: line.unitTax, price_tax: line.priceTax },
        warehouse: warehouseJson(row.warehouse_uuid),
        warehouse_uuid: row.warehouse_uuid,
      };
      return {
        quantity: line.quantity,
        optimize: {
          after: after
            ? {
                price: { price_promotion_tax: after.unitTax, price_tax: after.priceTax },
                warehouse: warehouseJson(after.row.seller_uuid),
                warehouse_uuid: after.row.seller_uuid,
              }
            : beforeSide,
          before: beforeSide,
          price_saved: lineSaved,
        },
        product: {
          brand,
          images: imagesJson(row.image),
          name: row.name ?? '',
          nuv_code: row.sku ?? '',
          uuid: row.product_uuid,
        },
        product_uuid: row.product_uuid,
      };
    });
    // The id is derived and not stored: the same cart with the same products, target sellers and
    // quantities in the same order gives the same id again. Prices are not part of it, so a change
    // of price alone keeps the id.
    const uuid = createHash('sha256')
      .update(cart.uuid)
      .update(JSON.stringify(lines.map((l) => [l.product_uuid, l.optimize.after.warehouse_uuid, l.quantity])))
      .digest('hex')
      .slice(0, 32);
    return {
      cart_products: lines,
      price_saved: saved,
      price_total_after: roundMoney(cart.country, before - saved),
      price_total_before: before,
      uuid,
    };
  };

  api(
    'POST',
    '/vud/v1/chkout/agg/cts/:cart/optmzr',
    (request, reply, { caller }) => {
      const cart = ownCart(request.params.cart, caller!.sub, reply);
      if (!cart) return reply;
      // Only reads: nothing in the cart changes until the accept route is called.
      return offerJsonOf(cart, proposals(cart));
    },
    { auth: 'client', schema: { params: cartParams, body: { type: ['object', 'null'] } } },
  );

  // Moves each sent line to its cheaper seller, as the catalogue prices it now: a line no longer in
  // the cart at its first seller (one moved already) and a seller that is no longer cheaper or
  // cannot take the line's quantity leave the line where it is, so sending an offer again changes
  // nothing more.
  api(
    'POST',
    '/vud/v1/chkout/agg/cts/crrnt/optmzr/accptd',
    (request, reply, { caller }) => {
      const client = caller!.sub;
      // The path has no cart id, so the client's open cart is the one changed. The offer's uuid is
      // not compared with it.
      const cart = st.anyOpenCart.get(client) as CartRow | undefined;
      if (!cart) return reply.status(404).send({ message: CART_NOT_FOUND_MESSAGE });
      const sent = request.body.cart_products;
      // All the moves share one transaction, so an error part way leaves the cart as it was. A
      // line that is merely skipped does not undo the others.
      db.transaction(() => {
        // Priced once before the loop, so this list does not see the moves made inside it. That is
        // why the loop reads the quantities from the table again.
        const lines = pricedLines(st, cart).filter((line) => line.offered);
        for (const item of sent) {
          const from = item.optimize.before.warehouse_uuid;
          const to = item.optimize.after.warehouse_uuid;
          // Lines without a cheaper seller come back with both sides equal and need no work.
          if (from === to) continue;
          const line = lines.find(
            (l) => l.row.product_uuid === item.product_uuid && l.row.warehouse_uuid === from,
          );
          // Read anew for each item because an earlier item may have moved this line already. If
          // the same item is sent twice, the second finds no row here and is skipped, although the
          // list above still has the line.
          const held = q.lineQuantity.get(cart.uuid, item.product_uuid, from) as
            | { quantity: number }
            | undefined;
          if (!line || !held) continue;
          const target = pricedOffers(cart.country, item.product_uuid).find((o) => o.row.seller_uuid === to);
          // The new seller may already hold some of this product in the cart. Then the two lines
          // become one: 2 units moved onto 3 make 5, and the new seller's rules must allow those
          // 5.
          const already = (
            q.lineQuantity.get(cart.uuid, item.product_uuid, to) as { quantity: number } | undefined
          )?.quantity;
          const quantity = held.quantity + (already ?? 0);
          // Compares with the price the line has now at its present seller, so an offer that has
          // gone stale moves nothing.
          if (!target || target.unitTax >= line.unitTax || !offerAllows(target.row, quantity)) continue;
          const now = new Date().toISOString();
          // The old line is deleted and the new one written with the full quantity. Both must stay
          // in the transaction, or a failure between them would lose the product from the cart.
          st.deleteLine.run(cart.uuid, item.product_uuid, from);
          st.upsertLine.run({
            cart: cart.uuid,
            product: item.product_uuid,
            warehouse: to,
            quantity,
            unitPriceTax: target.unitTax,
            now,
          });
          st.touchCart.run(now, cart.uuid);
        }
      })();
      // Also the answer when nothing moved, so the client learns from the lines which moves took
      // effect.
      return cartJson(st, cart);
    },
    { auth: 'client', schema: acceptSchema },
  );

  api(
    'POST',
    '/vud/v2/chkout/cts/optmzr/:warehouse',
    (request, _reply, { caller, country }) => {
      const warehouse = request.params.warehouse;
      const body = request.body;
      const seller = q.seller.get(warehouse) as { country: string } | undefined;
      // An unknown seller and one of another country get the same empty answer, before the cart is
      // looked at.
      if (!seller || seller.country !== country) return { products: [] };
      const client = caller!.sub;
      const cart = st.anyOpenCart.get(client) as CartRow | undefined;
      // Joins what the client says it has with what its cart holds of this seller. A product held
      // from a different seller may still be suggested. Without an open cart only the sent ids are
      // excluded.
      const excluded = new Set([
        ...(body.product_uuids ?? []),
        ...(cart ? pricedLines(st, cart) : [])
          .filter((line) => line.row.warehouse_uuid === warehouse)
          .map((line) => line.row.product_uuid),
      ]);
      // A negative amount becomes 0, which puts the cheapest units first within each group.
      const amount = Math.max(body.amount, 0);
      // Filters, prices and then ranks. For an amount of 50000, a unit at 48000 is 2000 away and
      // comes before one at 55000, which is 5000 away; a product that cannot be bought singly
      // comes after both, whatever it costs. The cut to the limit must stay after the sort, or the
      // best matches could be lost.
      const candidates = (q.sellerOffers.all(warehouse, country) as { product_uuid: string }[])
        .filter(({ product_uuid }) => !excluded.has(product_uuid))
        .flatMap(({ product_uuid }) => {
          const all = pricedOffers(country, product_uuid);
          const own = all.find((o) => o.row.seller_uuid === warehouse);
          // Drops only a counted stock of exactly 0; a stock of null is not a count and stays in.
          if (!own || own.row.stock === 0) return [];
          // own serves the ranking only, while all goes on to the answer. oneByOne tells whether a
          // single unit already meets the minimum, multiple and band.
          return [{ product_uuid, all, own, oneByOne: offerAllows(own.row, 1) }];
        })
        // Products bought one unit at a time first, then those whose unit comes nearest the amount.
        .sort(
          (a, b) =>
            Number(b.oneByOne) - Number(a.oneByOne) ||
            Math.abs(a.own.unitTax - amount) - Math.abs(b.own.unitTax - amount),
        )
        .slice(0, SUGGESTIONS_SHOWN);
      return {
        products: candidates.map(({ product_uuid, all }) => {
          // The row is sure to exist because sellerOffers joined the same product and country, so
          // there is no check for undefined. The brand below has no such join and falls back to an
          // empty name.
          const product = q.product.get(product_uuid, country) as {
            uuid: string;
            name: string;
            image: string;
            brand_uuid: string;
          };
          const brand = q.brand.get(product.brand_uuid) as { name: string } | undefined;
          return {
            uuid: product.uuid,
            name: product.name,
            brand: { name: brand?.name ?? '' },
            images: imagesJson(product.image),
            sellers: all.map((o) => offerJson(country, o.row)),
          };
        }),
      };
    },
    { auth: 'client', schema: suggestSchema },
  );

  // Adds the chosen units to the cart's lines, all or none: a product the seller does not offer, or
  // a quantity its stock, minimum, multiple or band refuses, refuses the whole batch.
  api(
    'POST',
    '/vud/v2/chkout/or/my/crt/:cart/prods',
    (request, reply, { caller }) => {
      const cart = openCart(request.params.cart, caller!.sub, reply);
      if (!cart) return reply;
      const lines = request.body;
      // The try stands outside the transaction on purpose: a refusal must leave the transaction as
      // an error to roll it back, and only then become an answer.
      try {
        db.transaction(() => {
          for (const line of lines) {
            const offer = pricedOffers(cart.country, line.product_uuid).find(
              (o) => o.row.seller_uuid === line.warehouse_uuid,
            );
            if (!offer) {
              // The class is declared further down the module. That works because this line runs
              // only when a request comes in, long after the module has loaded.
              throw new Refused({
                type: 'not_offered',
                message: NOT_OFFERED_MESSAGE,
                product_uuid: line.product_uuid,
              });
            }
            // Read inside the loop, so entries for the same product and seller build on each
            // other. With 4 held and two entries of 2, the totals checked are 6 and then 8, and
            // each of them must pass by itself.
            const held = q.lineQuantity.get(cart.uuid, line.product_uuid, line.warehouse_uuid) as
              | { quantity: number }
              | undefined;
            const quantity = (held?.quantity ?? 0) + line.quantity;
            if (!offerAllows(offer.row, quantity)) {
              // A total above a counted stock is reported as a lack of stock even if it also
              // breaks a multiple or band. A stock of null is never short.
              const short = offer.row.stock !== null && quantity > offer.row.stock;
              throw new Refused(
                short
                  ? {
                      type: 'stock',
                      message: NOT_ENOUGH_STOCK_MESSAGE,
                      product_uuid: line.product_uuid,
                      available: offer.row.stock,
                    }
                  : {
                      type: 'quantity_rule',
                      message: QUANTITY_RULE_MESSAGE,
                      product_uuid: line.product_uuid,
                    },
              );
            }
            // Writes the new total and the unit price of now, so a line that was there before
            // takes the present price for all its units.
            st.upsertLine.run({
              cart: cart.uuid,
              product: line.product_uuid,
              warehouse: line.warehouse_uuid,
              quantity,
              unitPriceTax: offer.unitTax,
              now: new Date().toISOString(),
            });
          }
          st.touchCart.run(new Date().toISOString(), cart.uuid);
        })();
      } catch (error) {
        // Only refusals become a 400. Any other error goes on to the server's own handling, with
        // the transaction already rolled back.
        if (error instanceof Refused) return reply.status(400).send(error.answer);
        throw error;
      }
      return cartJson(st, cart);
    },
    { auth: 'client', schema: batchSchema },
  );

  // Removes the given products from the sellers of the cart that are below their minimum purchase,
  // as the catalogue prices the cart now; a seller at its minimum keeps its lines, given or not.
  api(
    'POST',
    '/vud/v1/chkout/agg/cts/:cart/del-nowt-min',
    (request, reply, { caller }) => {
      const cart = openCart(request.params.cart, caller!.sub, reply);
      if (!cart) return reply;
      const products = new Set(request.body.products);
      db.transaction(() => {
        // Lines that are no longer offered count towards no total and are not removed here, even
        // when given.
        const lines = pricedLines(st, cart).filter((line) => line.offered);
        // The totals need a pass of their own, because a seller is judged by all its lines,
        // including those the client did not give. Deciding within one pass would judge the first
        // line on a partial sum.
        const totals = new Map<string, number>();
        for (const line of lines)
          totals.set(line.row.warehouse_uuid, (totals.get(line.row.warehouse_uuid) ?? 0) + line.total);
        const now = new Date().toISOString();
        for (const line of lines) {
          // A total equal to the minimum is enough: with a minimum of 100000, lines of 60000 and
          // 40000 stay, while 99999 in all is below. A seller without a minimum counts as 0 and is
          // never below.
          const below = (totals.get(line.row.warehouse_uuid) ?? 0) < (line.row.min_purchase ?? 0);
          if (!below || !products.has(line.row.product_uuid)) continue;
          // The totals are not lowered after a removal, so the decision for a seller is the same
          // for each of its lines.
          st.deleteLine.run(cart.uuid, line.row.product_uuid, line.row.warehouse_uuid);
          st.touchCart.run(now, cart.uuid);
        }
      })();
      return cartJson(st, cart);
    },
    {
      auth: 'client',
      schema: {
        params: cartParams,
        body: {
          type: 'object',
          required: ['products'],
          properties: { products: { type: 'array', maxItems: 500, items: uuidText } },
        },
      },
    },
  );

  // The last-craving suggestions kept for the client: those that a seller of the cart offers and
  // that neither the cart nor the products sent hold yet.
  api(
    'POST',
    '/vud/v2/chkout/agg/cts/:cart/recs',
    (request, reply, { caller }) => {
      const cart = ownCart(request.params.cart, caller!.sub, reply);
      if (!cart) return reply;
      const body = request.body;
      // Looks at the whole cart whatever the seller, unlike the seller's suggestions above: a
      // product held from one seller is not suggested from another.
      const held = new Set([
        ...(body.product_uuids ?? []),
        ...pricedLines(st, cart).map((line) => line.row.product_uuid),
      ]);
      // Without seller_uuids the list is empty and so is the answer. The filter keeps the order of
      // position that the query gives.
      const uuids = (
        q.lastCravings.all(cart.client_uuid, JSON.stringify(body.seller_uuids ?? [])) as {
          product_uuid: string;
        }[]
      )
        .map((row) => row.product_uuid)
        .filter((uuid) => !held.has(uuid));
      // The ids are in the client's order, and the cart's country decides for which catalogue the
      // products are read.
      return { products: catalog.productsOf(cart.country, uuids) };
    },
    {
      auth: 'client',
      schema: {
        params: cartParams,
        body: {
          type: 'object',
          properties: {
            product_uuids: { type: 'array', maxItems: 500, items: uuidText },
            seller_uuids: { type: 'array', maxItems: 100, items: uuidText },
          },
        },
      },
    },
  );

  // Without the setting the route is not registered at all. It goes on app and not through api, so
  // it takes no caller, and it must stay inside this condition.
  if (settings.testHooks) {
    // Changes a seller's price of a product in the catalogue, as the platform's own price updates do.
    app.put(
      '/__test/catalog/offer-price',
      {
        schema: {
          body: {
            type: 'object',
            required: ['product_uuid', 'seller_uuid', 'price'],
            properties: {
              product_uuid: uuidText,
              seller_uuid: uuidText,
              price: { type: 'number', minimum: 0 },
            },
          },
        },
      },
      async (request, reply) => {
        const body = request.body;
        // Sets the price before tax and leaves promotion_price alone. An offer with a lower
        // promotion therefore keeps its unit price even when this one rises.
        const changed = q.setOfferPrice.run(body.price, body.product_uuid, body.seller_uuid).changes;
        return changed === 0 ? reply.status(404).send({ message: 'no such offer' }) : { ok: true };
      },
    );
  }
}

/** A refused batch: thrown out of the transaction so that none of its lines is kept. */
class Refused extends Error {
  /**
   * answer is sent unchanged as the body of the 400, so it must be complete when it is thrown,
   * with the type that clients tell the cases apart by.
   */
  constructor(readonly answer: object) {
    super('refused');
  }
}

/**
 * The table holds a product at most once per client. position only orders the suggestions: nothing
 * makes it unique, so two rows with the same position have no fixed order between them.
 */
export default {
  name: 'cart-offers',
  migrations: [
    `CREATE TABLE cart_last_cravings (
      client_uuid TEXT NOT NULL,
      product_uuid TEXT NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (client_uuid, product_uuid)
    )`,
  ],
  seed: seedCartOffers,
  routes,
} satisfies Family;
