/*
 * Builds the demo delivery schedule from constants and writes it to three tables: holidays per
 * country, calendars per seller and zone, and the time bands of each calendar. seedSlots walks the
 * countries of DEMO_HOLIDAYS, asks demoCalendars for that country's calendars in memory, and
 * inserts each one followed by its bands. Seller and zone together tie a band to its calendar, so
 * both inserts must use the same pair. Prices, tax and language are looked up by country.
 */
import type { Db } from '../db.ts';
import type { Day, SlotBand } from '../routes/slots.ts';
import { DEMO_SELLERS, type DemoCountry, sellerUuid } from './catalog.ts';
import { languageOf } from './language.ts';

// ---------------------------------------------------------------------------------------------
// Demo calendars.
/** Public holidays of 2026 and 2027 on which no seller delivers. */
export const DEMO_HOLIDAYS: Readonly<Record<DemoCountry, readonly Day[]>> = {
  CO: [
    ...['2026-01-01', '2026-01-12', '2026-03-23', '2026-04-02', '2026-04-03', '2026-05-01', '2026-05-18'],
    ...['2026-06-08', '2026-06-15', '2026-06-29', '2026-07-20', '2026-08-07', '2026-08-17', '2026-10-12'],
    ...['2026-11-02', '2026-11-16', '2026-12-08', '2026-12-25', '2027-01-01', '2027-01-11', '2027-03-22'],
    ...['2027-03-25', '2027-03-26', '2027-05-01', '2027-05-10', '2027-05-31', '2027-06-07', '2027-07-05'],
    ...['2027-07-20', '2027-08-07', '2027-08-16', '2027-10-18', '2027-11-01', '2027-11-15', '2027-12-08'],
    '2027-12-25',
  ],
  MX: [
    ...['2026-01-01', '2026-02-02', '2026-03-16', '2026-05-01', '2026-09-16', '2026-11-16', '2026-12-25'],
    ...['2027-01-01', '2027-02-01', '2027-03-15', '2027-05-01', '2027-09-16', '2027-11-15', '2027-12-25'],
  ],
  BR: [
    ...['2026-01-01', '2026-02-16', '2026-02-17', '2026-04-03', '2026-04-21', '2026-05-01', '2026-06-04'],
    ...['2026-09-07', '2026-10-12', '2026-11-02', '2026-11-15', '2026-11-20', '2026-12-25', '2027-01-01'],
    ...['2027-02-08', '2027-02-09', '2027-03-26', '2027-04-21', '2027-05-01', '2027-05-27', '2027-09-07'],
    ...['2027-10-12', '2027-11-02', '2027-11-15', '2027-11-20', '2027-12-25'],
  ],
  EC: [
    ...['2026-01-01', '2026-02-16', '2026-02-17', '2026-04-03', '2026-05-01', '2026-05-25', '2026-08-10'],
    ...['2026-10-09', '2026-11-02', '2026-11-03', '2026-12-25', '2027-01-01', '2027-02-08', '2027-02-09'],
    ...['2027-03-26', '2027-05-01', '2027-05-24', '2027-08-10', '2027-10-08', '2027-11-02', '2027-11-03'],
    '2027-12-25',
  ],
};

/** Delivery prices of each country without tax, in its money: a standard and a cheaper band. */
const BAND_PRICES: Readonly<Record<DemoCountry, { standard: number; economy: number; discounted: number }>> =
  {
    CO: { standard: 8000, economy: 6000, discounted: 4500 },
    MX: { standard: 90, economy: 70, discounted: 55 },
    BR: { standard: 15, economy: 12, discounted: 9.5 },
    EC: { standard: 4, economy: 3, discounted: 2.25 },
  };

/**
 * Percentages, copied onto each calendar row of the country; the band prices are stored without
 * them.
 */
const SLOT_TAX: Readonly<Record<DemoCountry, number>> = { CO: 19, MX: 16, BR: 0, EC: 15 };

/** The words of the bands' names in each language of the demo data. */
const BAND_WORDS = {
  es: { morning: 'Mañana', afternoon: 'Tarde', evening: 'Noche', allDay: 'Todo el día' },
  pt: { morning: 'Manhã', afternoon: 'Tarde', evening: 'Noite', allDay: 'O dia todo' },
} as const;

/**
 * One calendar before it is written. A seller may have several, told apart by their zone, as the
 * first seller does.
 */
interface DemoCalendar {
  seller: string;
  zone: string;
  /**
   * One digit per delivery day, from 1 for Monday to 7 for Sunday, so '12345' means weekdays.
   */
  workingDays: string;
  cutOffHour: number;
  daysShown: number;
  /**
   * Position is left out because seedSlots takes it from the order of this array; reordering the
   * bands changes the stored positions.
   */
  bands: readonly Omit<SlotBand, 'position'>[];
}

/**
 * Per country: the platform's warehouse delivers Monday to Saturday in three bands, and on Sundays
 * too in the first city's zone; the distributor delivers on weekdays with a free afternoon; the
 * marketplace seller brings its own deliveries on weekdays in one free band.
 */
function demoCalendars(country: DemoCountry, firstCityZone: string): DemoCalendar[] {
  const prices = BAND_PRICES[country];
  // Without a discount the discounted price equals the full one, so the column always holds a
  // number. In CO the morning band stores 8000 and 8000, the first seller's afternoon band 6000
  // and 4500.
  const band = (name: string, startAt: string, endAt: string, price: number, discountPrice = price) => ({
    name,
    startAt,
    endAt,
    price,
    discountPrice,
    capacity: 40,
  });
  const words = BAND_WORDS[languageOf(country)];
  // Shared by both calendars of the first seller, so a change here reaches both, and the bands are
  // written once for each zone. Each band starts at the hour the previous one ends.
  const own = [
    band(`${words.morning} 7:00 - 12:00`, '07:00', '12:00', prices.standard),
    band(`${words.afternoon} 12:00 - 17:00`, '12:00', '17:00', prices.economy, prices.discounted),
    band(`${words.evening} 17:00 - 20:00`, '17:00', '20:00', prices.standard),
  ];
  // Four calendars with 3, 3, 2 and 1 bands, nine band rows per country when its three sellers are
  // all in DEMO_SELLERS.
  return [
    {
      seller: sellerUuid(country, 1),
      zone: '',
      workingDays: '123456',
      cutOffHour: 14,
      daysShown: 6,
      bands: own,
    },
    {
      seller: sellerUuid(country, 1),
      zone: firstCityZone,
      workingDays: '1234567',
      cutOffHour: 16,
      daysShown: 7,
      bands: own,
    },
    {
      seller: sellerUuid(country, 2),
      zone: '',
      workingDays: '12345',
      cutOffHour: 12,
      daysShown: 5,
      bands: [
        band(`${words.morning} 8:00 - 12:00`, '08:00', '12:00', prices.standard),
        band(`${words.afternoon} 13:00 - 18:00`, '13:00', '18:00', 0),
      ],
    },
    {
      seller: sellerUuid(country, 3),
      zone: '',
      workingDays: '12345',
      cutOffHour: 16,
      daysShown: 5,
      bands: [band(`${words.allDay} 8:00 - 18:00`, '08:00', '18:00', 0)],
    },
  ];
}

/**
 * Used just for the first seller's second calendar, the one that adds Sunday, a later cut-off hour
 * and a seventh day shown.
 */
const FIRST_CITY_ZONES: Readonly<Record<DemoCountry, string>> = {
  CO: 'zone-co-bogota',
  MX: 'zone-mx-cdmx',
  BR: 'zone-br-sao-paulo',
  EC: 'zone-ec-quito',
};

/** Writes each country's holidays and the delivery calendars and bands of its sellers in the first city's zones. */
export function seedSlots(db: Db): void {
  const holiday = db.prepare('INSERT INTO slot_holidays (country, day) VALUES (?, ?)');
  const calendar = db.prepare(
    `INSERT INTO slot_calendars (seller_uuid, zone_uuid, working_days, cut_off_hour, days_shown, tax_percent)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const bandRow = db.prepare(
    `INSERT INTO slot_bands (seller_uuid, zone_uuid, position, name, start_at, end_at, price, discount_price, capacity)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The keys of DEMO_HOLIDAYS decide which countries are seeded at all: one removed from there
  // would lose its calendars too, not just its holidays.
  for (const country of Object.keys(DEMO_HOLIDAYS) as DemoCountry[]) {
    for (const day of DEMO_HOLIDAYS[country]) holiday.run(country, day);
    for (const c of demoCalendars(country, FIRST_CITY_ZONES[country])) {
      // demoCalendars derives seller uuids from numbers without checking that they exist. A
      // calendar whose seller is not in DEMO_SELLERS is dropped here together with its bands, so
      // no band is left without a calendar.
      if (!DEMO_SELLERS.some((seller) => seller.uuid === c.seller)) continue;
      calendar.run(c.seller, c.zone, c.workingDays, c.cutOffHour, c.daysShown, SLOT_TAX[country]);
      // Positions restart at 0 for each calendar, so the first seller's bands are 0, 1 and 2 in
      // both of its zones.
      c.bands.forEach((b, position) => {
        bandRow.run(
          c.seller,
          c.zone,
          position,
          b.name,
          b.startAt,
          b.endAt,
          b.price,
          b.discountPrice,
          b.capacity,
        );
      });
    }
  }
}
