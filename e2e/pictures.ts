import type { Locator, Page } from 'playwright-core';

/** The size suffixes of the image server, of which some pictures lack copies. */
const SIZED = /_(small|medium|big)$/;

/**
 * The picture requests of a page, from now on. `failed` gives each that failed (no answer, or an
 * error status), leaving out a sized copy the image server lacks when its whole picture exists: that
 * is the pictures' own fallback. The whole picture is asked of the server itself, since the page may
 * draw it from its image cache without a request.
 */
export function watchPictures(page: Page): { failed(): Promise<string[]> } {
  const failures: { url: string; why: string }[] = [];
  const loaded = new Set<string>();
  const context = page.context();
  context.on('requestfailed', (request) => {
    const why = request.failure()?.errorText ?? '';
    const picture = request.resourceType() === 'image' || request.url().includes('/images/');
    // A load given up because its view went away is no broken picture.
    if (picture && why !== 'net::ERR_ABORTED') failures.push({ url: request.url(), why });
  });
  context.on('response', (response) => {
    const url = response.url();
    if (response.request().resourceType() !== 'image' && !url.includes('/images/')) return;
    if (response.status() < 400) loaded.add(url);
    else failures.push({ url, why: String(response.status()) });
  });
  const wholeExists = async (url: string) => {
    const whole = url.replace(SIZED, '');
    if (loaded.has(whole)) return true;
    const answer = await context.request.get(whole, { failOnStatusCode: false });
    return answer.status() < 400;
  };
  return {
    failed: async () => {
      const kept: string[] = [];
      for (const { url, why } of failures) {
        if (why === '404' && SIZED.test(url) && (await wholeExists(url))) continue;
        kept.push(`${url} ${why}`);
      }
      return kept;
    },
  };
}

/** What stands in for a back-end picture while it loads or when it did not load. */
const STAND_INS = [
  'nuv-cache-image-default',
  'nuv-cache-image-shimmer',
  'nuv-cache-image-loading',
  'path-image-not-found',
]
  .map((id) => `[data-testid="${id}"]`)
  .join();

/**
 * For each element, how many back-end pictures it shows drawn from loaded files ("2 drawn"), and how
 * many it shows otherwise: a stand-in, or a picture that did not load ("1 drawn, 1 not").
 */
export const drawnPictures = (elements: Locator): Promise<string[]> =>
  elements.evaluateAll(
    (all, standIns) =>
      all.map((element) => {
        // The application's own pictures (icons, illustrations) are files it ships, not back-end pictures.
        const images = [...element.querySelectorAll<HTMLImageElement>('img[data-testid="nuv-cache-image"]')];
        const drawn = images.filter((image) => image.complete && image.naturalWidth > 0).length;
        const not = element.querySelectorAll(standIns).length + (images.length - drawn);
        return not === 0 ? `${drawn} drawn` : `${drawn} drawn, ${not} not`;
      }),
    STAND_INS,
  );
