import type { Db } from '../db.ts';
import { insertLink } from '../routes/deeplinks.ts';

/** Demo links: one per country to a category, a product and a web page, and an account deletion. */
const DEMO_LINKS: readonly { code: string; data: Record<string, unknown> }[] = [
  { code: 'co-category', data: { $deeplink_path: 'category?nuv_code=CAT-1&level=1' } },
  { code: 'mx-category', data: { $deeplink_path: 'category?nuv_code=CAT-11&level=2' } },
  { code: 'br-category', data: { $deeplink_path: 'category?nuv_code=CAT-2' } },
  { code: 'ec-category', data: { $deeplink_path: 'category?nuv_code=CAT-2&level=1' } },
  { code: 'co-product', data: { $deeplink_path: 'product?slug=taladro-percutor-co' } },
  { code: 'mx-product', data: { $deeplink_path: 'product?slug=taladro-percutor-mx' } },
  { code: 'br-product', data: { $deeplink_path: 'product?slug=furadeira-de-impacto-br' } },
  { code: 'ec-product', data: { $deeplink_path: 'product?slug=taladro-percutor-ec' } },
  { code: 'welcome-cart', data: { $deeplink_path: 'go-cart?open_on_init=true' } },
  { code: 'delete-account', data: { $deeplink_path: 'https://web.nuv.local/co/delete_account' } },
  { code: 'web-help', data: { $deeplink_path: '', $web_only: 'https://help.nuv.local/ayuda' } },
  // The home banners' links: the offers tab, and the list of the newest products.
  { code: 'home-offers', data: { $deeplink_path: 'jump-to-page?path=promotions' } },
  { code: 'home-newest', data: { $deeplink_path: 'go-to-screen?path=newest' } },
];

/** Writes the demo short links and the data behind each. */
export function seedDeeplinks(db: Db): void {
  for (const link of DEMO_LINKS) insertLink(db, link.code, link.data);
}
