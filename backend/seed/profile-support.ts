import type { Db } from '../db.ts';

/** How many promotions each country has in force: Colombia two pages, Mexico none. */
const PROMOTION_COUNTS: Readonly<Record<string, number>> = { CO: 14, MX: 0, BR: 4, EC: 3 };

const PROMOTION_NAMES = [
  'Descuento en herramientas eléctricas',
  'Envío gratis en tu primera compra',
  'Doble NUV Puntos en pinturas',
  'Combo de tornillería',
  'Semana de la plomería',
  'Precios especiales en cemento',
  'Iluminación LED con descuento',
];

/** Writes each country's current promotions, named in turn from the demo names. */
export function seedProfileSupport(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO current_promotions (country, position, id, name, status, terms, type, description, image, nuv_code, uuid)
     VALUES (@country, @position, @id, @name, 'active', @terms, 'terms', @description, '', @nuvCode, @uuid)`,
  );
  let id = 100;
  for (const [country, count] of Object.entries(PROMOTION_COUNTS)) {
    for (let position = 0; position < count; position++) {
      id++;
      const name = `${PROMOTION_NAMES[position % PROMOTION_NAMES.length]} ${position + 1}`;
      insert.run({
        country,
        position,
        id,
        name,
        terms:
          `${name}: válida del 1 al 31 del mes en curso o hasta agotar existencias. ` +
          `Consulta las condiciones en https://nuv.app/promociones/${id} o escribe a promociones@example.com.`,
        description: `Promoción ${position + 1} de ${country}`,
        nuvCode: `PRM${country}${String(position + 1).padStart(3, '0')}`,
        uuid: `5c1d2e3f-4a5b-4c6d-8e7f-${country.charCodeAt(0)}${country.charCodeAt(1)}000000${String(position + 1).padStart(2, '0')}`,
      });
    }
  }
}
