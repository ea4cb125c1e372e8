/*
 * Fills current_promotions from two tables in memory: one says how many rows a country gets, the
 * other supplies the wording in Spanish or Portuguese. Countries are handled one after another and
 * positions within each, while a single id counter runs across all of them. Each row's name,
 * terms, code and uuid are derived from the country, position and id, so a run with unchanged
 * tables gives the same rows.
 */
import type { Db } from '../db.ts';

/** How many promotions each country has in force: Colombia two pages, Mexico none. */
const PROMOTION_COUNTS: Readonly<Record<string, number>> = { CO: 14, MX: 0, BR: 4, EC: 3 };

/** The demo promotions' names and wording: Spanish, and Portuguese for Brazil. */
const PROMOTION_WORDS = {
  es: {
    names: [
      'Descuento en herramientas eléctricas',
      'Envío gratis en tu primera compra',
      'Doble NUV Puntos en pinturas',
      'Combo de tornillería',
      'Semana de la plomería',
      'Precios especiales en cemento',
      'Iluminación LED con descuento',
    ],
    // Takes the row's own id, so the path quoted in the text ends in the id stored beside it.
    terms: (name: string, id: number) =>
      `${name}: válida del 1 al 31 del mes en curso o hasta agotar existencias. ` +
      `Consulta las condiciones en https://nuv.app/promociones/${id} o escribe a promociones@example.com.`,
    // Expects a position counted from 1, while the position column counts from 0.
    description: (position: number, country: string) => `Promoción ${position} de ${country}`,
  },
  pt: {
    names: [
      'Desconto em ferramentas elétricas',
      'Frete grátis na sua primeira compra',
      'NUV Moedas em dobro em tintas',
      'Combo de parafusos',
      'Semana da hidráulica',
      'Preços especiais em cimento',
      'Iluminação LED com desconto',
    ],
    terms: (name: string, id: number) =>
      `${name}: válida de 1 a 31 do mês corrente ou enquanto durarem os estoques. ` +
      `Consulte as condições em https://nuv.app/promociones/${id} ou escreva para promociones@example.com.`,
    description: (position: number, country: string) => `Promoção ${position} de ${country}`,
  },
} as const;

/** Writes each country's current promotions, named in turn from the demo names. */
export function seedProfileSupport(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO current_promotions (country, position, id, name, status, terms, type, description, image, nuv_code, uuid)
     VALUES (@country, @position, @id, @name, 'active', @terms, 'terms', @description, '', @nuvCode, @uuid)`,
  );
  // Raised before use and not reset per country: CO gets 101 to 114, MX none, BR 115 to 118 and EC
  // 119 to 121. Changing one count therefore shifts the ids of the countries after it.
  let id = 100;
  for (const [country, count] of Object.entries(PROMOTION_COUNTS)) {
    for (let position = 0; position < count; position++) {
      id++;
      const words = PROMOTION_WORDS[country === 'BR' ? 'pt' : 'es'];
      // The seven names repeat when a country has more promotions; the number keeps them distinct.
      // Position 7 takes the first name again, ending in 8.
      const name = `${words.names[position % words.names.length]} ${position + 1}`;
      // For CO at position 0 the code is PRMCO001 and the uuid's last group is 677900000001: the
      // character codes of C and O, six zeros, then the position from 1. Two capital letters give
      // four digits, so the group keeps its twelve digits up to 99 promotions.
      insert.run({
        country,
        position,
        id,
        name,
        terms: words.terms(name, id),
        description: words.description(position + 1, country),
        nuvCode: `PRM${country}${String(position + 1).padStart(3, '0')}`,
        uuid: `5c1d2e3f-4a5b-4c6d-8e7f-${country.charCodeAt(0)}${country.charCodeAt(1)}000000${String(position + 1).padStart(2, '0')}`,
      });
    }
  }
}
