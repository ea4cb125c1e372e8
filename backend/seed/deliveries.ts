/*
 * Stores twelve delivery-terms rows, three sellers for each of four countries, with wording in the
 * country's language. Sellers are tied to their terms by number: `sellerUuid` turns the country
 * and 1, 2 or 3 into the row's key, and each number fills different columns.
 */
import type { Db } from '../db.ts';
import { type DemoCountry, sellerUuid } from './catalog.ts';

/** Per country: the platform's warehouse unloads, the distributor ships by parcel, the marketplace seller delivers at once. */
const DEMO_DELIVERY_TERMS: Readonly<
  Record<DemoCountry, readonly [unloading: string, reschedule: string, immediate: string]>
> = {
  CO: [
    'Incluye descargue en tu local',
    'Reprogramamos tu entrega por alta demanda en tu zona',
    'Entrega inmediata',
  ],
  MX: [
    'Incluye descarga en tu local',
    'Reprogramamos tu entrega por alta demanda en tu zona',
    'Entrega inmediata',
  ],
  BR: [
    'Inclui descarga na sua loja',
    'Reprogramamos sua entrega pela alta demanda na sua região',
    'Entrega imediata',
  ],
  EC: [
    'Incluye descargue en tu local',
    'Reprogramamos tu entrega por alta demanda en tu zona',
    'Entrega inmediata',
  ],
};

/** Writes each country's delivery terms of its first three sellers. */
export function seedDeliveries(db: Db): void {
  const terms = db.prepare(
    `INSERT INTO seller_delivery_terms (seller_uuid, unloading_operations, logistic_delivery, lead_time_text,
       reschedule_slot_message) VALUES (?, ?, ?, ?, ?)`,
  );
  for (const country of Object.keys(DEMO_DELIVERY_TERMS) as DemoCountry[]) {
    // The tuple is unpacked by position, so its order must match the labels in the type above.
    const [unloading, reschedule, immediate] = DEMO_DELIVERY_TERMS[country];
    // Columns that don't apply get an empty string, not null. Seller 2 is the one with two filled:
    // 'parcel' and the reschedule message.
    terms.run(sellerUuid(country, 1), unloading, '', '', '');
    terms.run(sellerUuid(country, 2), '', 'parcel', '', reschedule);
    terms.run(sellerUuid(country, 3), '', '', immediate, '');
  }
}
