/*
 * Adds one demo_images row per country and survey category, labelled in Portuguese for BR and with
 * the default name elsewhere; rows that clash with existing ones are skipped.
 */
import type { Db } from '../db.ts';
import { CATEGORIES, COUNTRIES, categoryImage } from '../routes/survey.ts';

/** Writes the pictures of the survey's categories in every country. */
export function seedSurvey(db: Db): void {
  const insertImage = db.prepare(
    "INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES (?, ?, ?, '')",
  );
  for (const country of COUNTRIES) {
    for (const category of CATEGORIES) {
      insertImage.run(country, categoryImage(category.code), country === 'BR' ? category.pt : category.name);
    }
  }
}
