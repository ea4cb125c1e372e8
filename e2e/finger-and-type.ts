import type { Locator, Page } from 'playwright-core';

/** The family every text of the application is drawn in. */
export const APP_FONT = 'Nunito Sans';
/** The least touch area a finger can use, in CSS pixels on each side. */
export const TOUCH_SIDE = 44;
/** The least side a check box or radio is drawn at, so that one can see what to tick. */
export const DRAWN_CHECK_SIDE = 12;

/**
 * What a screen shows that a finger or an eye cannot use: each visible tappable control whose touch
 * area is smaller than 44 × 44, each check box or radio drawn smaller than it can be read, and each
 * visible text drawn in another font than the application's, or in its font before that face loaded.
 *
 * The touch area is measured by hit testing, as a tap lands: a square of 44 × 44 around the control's
 * centre (moved inside the screen where the control sits at its edge) must hit the control itself,
 * its children or its hit-slop (a pseudo-element around it), at its centre, its edges and its corners.
 * A control under a sheet or a dialog cannot be tapped now and is left; one whose centre a bar fixed
 * over the page covers is out of reach. A link inside running text keeps the text's line.
 */
export async function fingerAndTypeFaults(page: Page, screen: string): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const faults = await page.evaluate(
    ({ font, side, drawn }) => {
      const found: string[] = [];
      const name = (element: Element) => {
        const testId = element.getAttribute('data-testid');
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const label = element.getAttribute('aria-label');
        const className = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
        return [
          element.tagName.toLowerCase(),
          testId ? `[data-testid="${testId}"]` : className ? `.${className}` : '',
          text ? ` "${text}"` : label ? ` (${label})` : '',
        ].join('');
      };
      // the active page of the stack, or what covers it
      const visible = (element: Element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !element.closest('[hidden], [inert], [aria-hidden="true"]');

      const controls = new Set<Element>();
      for (const element of document.querySelectorAll(
        'button, a[href], [role="button"], [role="switch"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], input[type="checkbox"], input[type="radio"]',
      )) {
        if (element instanceof HTMLInputElement && !visible(element)) {
          // a check box drawn by its label: the label takes the tap
          const label =
            element.closest('label') ?? (element.id && document.querySelector(`label[for="${element.id}"]`));
          if (label) controls.add(label);
          continue;
        }
        controls.add(element);
      }

      const width = window.innerWidth;
      const height = window.innerHeight;
      /** Whether a bar fixed over the page's end (not the control's own) lies within a finger's reach below the control. */
      const overAFixedBar = (control: Element, box: DOMRect) => {
        const y = box.top + box.height / 2 + side / 2 - 1;
        let bar = y < height ? document.elementFromPoint(box.left + box.width / 2, y) : null;
        if (!bar || control.contains(bar)) return false;
        while (bar && !['fixed', 'sticky'].includes(getComputedStyle(bar).position)) bar = bar.parentElement;
        return bar !== null && !bar.contains(control) && bar.getBoundingClientRect().bottom >= height - 1;
      };
      for (const control of controls) {
        if (!control.isConnected || !visible(control)) continue;
        let box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // a control off the screen, or just over a bar fixed at its foot, is scrolled to the middle first,
        // as a finger would scroll it before tapping; one that stays by the bar (at the page's end) is a fault
        if (
          box.top < 0 ||
          box.bottom > height ||
          box.left < 0 ||
          box.right > width ||
          overAFixedBar(control, box)
        ) {
          control.scrollIntoView({ block: 'center', inline: 'center' });
          box = control.getBoundingClientRect();
        }
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        if (cx < 0 || cy < 0 || cx >= width || cy >= height) continue;
        const hits = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && control.contains(hit);
        };
        if (!hits(cx, cy)) {
          // under a sheet, a dialog or the edge of its scroller: not tappable on this screen; under a
          // bar fixed over the page's end, out of a finger's reach
          let cover = document.elementFromPoint(cx, cy);
          if (cover?.closest('[role="dialog"], [aria-modal="true"]')) continue;
          while (cover && !['fixed', 'sticky'].includes(getComputedStyle(cover).position))
            cover = cover.parentElement;
          if (cover) found.push(`${name(control)} lies under ${name(cover)}`);
          continue;
        }
        // a link inside running text, one line high among the words around it, is left to the text's
        // own size: a touch area grown over the lines above and below would take their links' taps
        const inText =
          getComputedStyle(control).display === 'inline' &&
          [...(control.parentElement?.childNodes ?? [])].some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          );
        if (inText) continue;
        const role = control.getAttribute('role');
        const isCheck =
          role === 'checkbox' ||
          role === 'radio' ||
          (control instanceof HTMLInputElement && (control.type === 'checkbox' || control.type === 'radio'));
        if (isCheck && Math.min(box.width, box.height) < drawn) {
          found.push(`${name(control)} is drawn ${Math.round(box.width)} × ${Math.round(box.height)}`);
        }
        // a box of 44 × 44 or more is its own touch area
        if (box.width >= side && box.height >= side) continue;
        const half = side / 2 - 1;
        const x = Math.min(Math.max(cx, side / 2), width - side / 2);
        const y = Math.min(Math.max(cy, side / 2), height - side / 2);
        // edges and corners; the corners inside the circle a round control of 44 fills
        const diagonal = half * 0.7;
        const points = [
          [x - half, y],
          [x + half, y],
          [x, y - half],
          [x, y + half],
          [x - diagonal, y - diagonal],
          [x + diagonal, y - diagonal],
          [x - diagonal, y + diagonal],
          [x + diagonal, y + diagonal],
        ];
        const missed = points.filter(([px, py]) => !hits(px, py));
        if (missed.length > 0) {
          const [mx, my] = missed[0];
          const other = document.elementFromPoint(mx, my);
          let clip = control.parentElement;
          while (clip && getComputedStyle(clip).overflow === 'visible') clip = clip.parentElement;
          found.push(
            `${name(control)} offers a touch area under ${side} × ${side} (box ${Math.round(box.width)} × ${Math.round(box.height)}; ${Math.round(mx - cx)}, ${Math.round(my - cy)} from its centre takes ${
              other
                ? [other, other.parentElement, other.parentElement?.parentElement]
                    .filter((e): e is Element => !!e)
                    .map(name)
                    .join(' in ')
                : 'nothing'
            }${clip ? `; clipped within ${name(clip)}` : ''})`,
          );
        }
      }

      // every face of the application's family the page declared, by weight, and whether it loaded
      const faces: { weight: number; loaded: boolean }[] = [];
      for (const face of document.fonts) {
        if (face.family.replace(/["']/g, '') !== font) continue;
        faces.push({ weight: Number.parseInt(face.weight, 10) || 400, loaded: face.status === 'loaded' });
      }
      const loadedAt = (weight: number) => {
        if (faces.length === 0) return false;
        const nearest = Math.min(...faces.map((face) => Math.abs(face.weight - weight)));
        return faces.some((face) => Math.abs(face.weight - weight) === nearest && face.loaded);
      };
      const texts = new Set<Element>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent && (node.textContent ?? '').trim() !== '' && !parent.closest('svg, script, style'))
          texts.add(parent);
      }
      for (const field of document.querySelectorAll(
        'input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]), textarea, select',
      ))
        texts.add(field);
      const seen = new Set<string>();
      for (const element of texts) {
        if (!visible(element)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(element);
        const first = style.fontFamily.split(',')[0].trim().replace(/["']/g, '');
        const weight = Number.parseInt(style.fontWeight, 10) || 400;
        let fault = '';
        if (first !== font) fault = `in ${style.fontFamily}`;
        else if (!loadedAt(weight)) fault = `before its ${weight} face loaded`;
        if (!fault) continue;
        const line = `${name(element)} is drawn ${fault}`;
        if (!seen.has(line)) found.push(line);
        seen.add(line);
      }
      return found;
    },
    { font: APP_FONT, side: TOUCH_SIDE, drawn: DRAWN_CHECK_SIDE },
  );
  return faults.map((fault) => `${screen}: ${fault}`);
}

/** A finger laid 20 below the top of `target`'s box and drawn 140 down, then lifted: a pull to refresh. */
export async function pullDownWithFinger(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull: the list is not on screen');
  const touch = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  for (const y of [60, 110, 160])
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + y }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
