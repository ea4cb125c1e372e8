/*
 * Builds a small fixture application with Vite, serves it to a phone-sized browser page through
 * request interception, and checks what the design-system components really compute: styles,
 * sizes, positions, timing and navigation. The build and the main page are made once, in
 * beforeAll, and are shared, so a test that leaves a popup, an inset or another viewport size
 * behind would change what later ones measure. Tests needing a different fixture view open their
 * own page in the same browser context and close it in a finally block. Style checks go through
 * the css helper, while geometry is read from bounding boxes inside the page or through
 * Playwright.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appAlias } from '../app/vite.config.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { PHONE_VIEWPORT } from './chromium.ts';
import { assetContentType } from './fixture-app.ts';

/**
 * Requests to this origin are answered from the build directory by the route handler in beforeAll,
 * so the tests need no running server or free port.
 */
const fixtureOrigin = 'http://design-system.fixture';

describe('design-system components in a real browser', () => {
  let outDir: string;
  let phone: PhoneSession;
  // Collects each address requested outside the fixture's origin. It is never reset, so the font
  // test that expects it to be empty covers everything loaded since beforeAll, not just its own
  // texts.
  const foreignRequests: string[] = [];

  // The order matters: the files must exist before they are served, and the route must be in place
  // before the first navigation, since nothing else answers for the fixture's origin. The long
  // timeout leaves room for a full Vite build.
  beforeAll(async () => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-design-system-'));
    // With configFile off, Vite reads no configuration of its own, so the React plugin, the
    // application's aliases and its public directory are handed over here. The aliases come from
    // the application's config, so the fixture resolves modules as the application does.
    // emptyOutDir is explicit because the output lies outside the Vite root.
    await build({
      configFile: false,
      logLevel: 'warn',
      root: path.resolve(import.meta.dirname, 'fixtures/design-system'),
      base: './',
      plugins: [react()],
      resolve: { alias: appAlias },
      publicDir: path.resolve(import.meta.dirname, '../app/public'),
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
    });
    phone = await openPhone();
    // Registered on the context rather than on the page, so pages opened later with newPage are
    // served by the same handler.
    await phone.context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      // A request to any other origin is recorded and aborted, so the tests neither depend on the
      // network nor hide such a request.
      if (url.origin !== fixtureOrigin) {
        foreignRequests.push(url.href);
        return route.abort();
      }
      // The fragment is not part of pathname, so "/#visibility" and "/#web-view" both load
      // index.html, and the fixture itself chooses what to show.
      const file = path.join(outDir, url.pathname === '/' ? 'index.html' : url.pathname);
      // A file absent from the build gets a 404 here instead of going on to the network, where
      // this host would not answer.
      if (!file.startsWith(outDir) || !fs.existsSync(file)) return route.fulfill({ status: 404 });
      return route.fulfill({
        body: fs.readFileSync(file),
        contentType: assetContentType(file),
      });
    });
    await phone.page.goto(`${fixtureOrigin}/`);
    // Waiting for a rendered button first matters: fonts begin to load once text uses them, so
    // fonts.ready asked for earlier could resolve with nothing loaded yet, and later measurements
    // would be made in a fallback font.
    await phone.page.getByTestId('btn-primary').waitFor();
    await phone.page.evaluate(() => document.fonts.ready);
  }, 120_000);

  afterAll(async () => {
    // Both checks cover a setup that failed midway: a failed build leaves phone unset, and a
    // failure before the directory was made leaves outDir unset too.
    await phone?.close();
    if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
  });

  // Returns the computed values in the order of the names asked for, so a test can compare them as
  // one array. With inner, the first matching descendant is measured instead of the element
  // itself; if none matches, getComputedStyle throws and the test fails. The callback runs in the
  // browser and takes a single serialisable argument, hence the tuple.
  const css = (testId: string, properties: string[], inner?: string) =>
    phone.page.getByTestId(testId).evaluate(
      (element, [names, selector]) => {
        const target = selector ? element.querySelector(selector as string)! : element;
        const style = getComputedStyle(target);
        return (names as string[]).map((name) => style.getPropertyValue(name));
      },
      [properties, inner ?? ''] as const,
    );

  it('installs the application palette as CSS custom properties', async () => {
    // A custom property comes back as the text it was declared with, not normalised to rgb(), so
    // the expected values are eight-digit hex with alpha last. The primary button shows the same
    // colour resolved: 00, 53 and 3D in hex are rgb(0, 83, 61).
    const tokens = await phone.page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      return ['--nuv-color-primary', '--nuv-color-red', '--nuv-color-greySoft'].map((name) =>
        root.getPropertyValue(name).trim(),
      );
    });
    expect(tokens).toEqual(['#00533DFF', '#CC0000FF', '#F0F0F0FF']);
  });

  it('draws texts in the bundled Nunito Sans at their sizes, loaded from the application itself', async () => {
    expect(await css('text-large', ['font-size', 'font-weight', 'color'])).toEqual([
      '14px',
      '400',
      'rgb(34, 34, 34)',
    ]);
    expect(await css('heading4', ['font-size', 'font-weight'])).toEqual(['20px', '700']);
    expect((await css('text-large', ['font-family']))[0]).toContain('Nunito Sans');
    // The computed font-family only lists the fonts asked for, even when a fallback is drawn, so
    // the font set is asked as well whether the bold face is ready to use.
    expect(await phone.page.evaluate(() => document.fonts.check('700 20px "Nunito Sans"'))).toBe(true);
    expect(foreignRequests).toEqual([]);
  });

  it('colours buttons by state: primary, disabled and transparent disabled', async () => {
    expect(await css('btn-primary', ['background-color', 'border-top-left-radius', 'padding-left'])).toEqual([
      'rgb(0, 83, 61)',
      '25px',
      '20px',
    ]);
    // The label is an element of its own inside the button, so its colour and weight are read
    // there and not on the button.
    expect(await css('btn-primary', ['color', 'font-weight'], '.nuv-text')).toEqual([
      'rgb(255, 255, 255)',
      '600',
    ]);
    expect(await css('btn-disabled', ['background-color'])).toEqual(['rgb(204, 204, 204)']);
    expect(await css('btn-disabled', ['color'], '.nuv-text')).toEqual(['rgb(118, 118, 118)']);
    // The transparent variant keeps the disabled grey, 204 in each channel, at a fifth of its
    // opacity.
    expect(await css('btn-secondary-disabled', ['background-color'])).toEqual(['rgba(204, 204, 204, 0.2)']);
  });

  it('outlines fields and scales the skeleton gap to the screen width', async () => {
    expect(
      await css(
        'field',
        ['border-top-color', 'border-top-left-radius'],
        '[data-testid="vds-atoms-text-field-box"]',
      ),
    ).toEqual(['rgb(221, 221, 221)', '10px']);
    const [margin] = await css('skeleton', ['margin-bottom']);
    // The gap is 8 on a 360-wide design and grows in proportion: at a width of 412 it is 8 × 412 /
    // 360, about 9.16 pixels. One decimal of precision still tells that from an unscaled 8.
    expect(Number.parseFloat(margin)).toBeCloseTo((8 * PHONE_VIEWPORT.width) / 360, 1);
  });

  it('wraps a field title too long for one line, keeping its whole text and its error mark on screen', async () => {
    const field = phone.page.getByTestId('field-long-title');
    const title = field.getByTestId('vds-atoms-text-field-title');
    // The short title of another field gives the height of one line, so the line count below does
    // not depend on a fixed line height.
    const oneLine = (await phone.page
      .getByTestId('field')
      .getByTestId('vds-atoms-text-field-title')
      .boundingBox())!;
    // Content wider than its box would mean the title is cut off rather than wrapped. Dividing the
    // height by that of one line and rounding gives the number of lines.
    const shape = await title.evaluate(
      (el, line) => ({
        cut: el.scrollWidth > el.clientWidth,
        lines: Math.round(el.getBoundingClientRect().height / line),
      }),
      oneLine.height,
    );
    expect(shape).toEqual({ cut: false, lines: 2 });
    const mark = (await field.getByTestId('vds-atoms-text-field-error-mark').boundingBox())!;
    // The mark's right edge is compared with the screen's, because a long title could push it out
    // of view while it still exists in the document.
    expect(mark.x + mark.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
  });

  it('opens a popup with the default "Aceptar" that a tap outside closes', async () => {
    const { page } = phone;
    await page.getByTestId('btn-primary').click();
    const popup = page.locator('.nuv-popup');
    await popup.waitFor();
    expect(
      await popup.evaluate((el) => [
        getComputedStyle(el).borderTopLeftRadius,
        getComputedStyle(el).backgroundColor,
      ]),
    ).toEqual(['10px', 'rgb(255, 255, 255)']);
    expect(await page.getByTestId('vds-atoms-popup-success').textContent()).toBe('Aceptar');
    // A point in the top left corner of the screen, away from the popup, so the tap lands outside
    // it.
    await page.mouse.click(5, 5);
    await popup.waitFor({ state: 'detached' });
  });

  it('asks to restart in a popup whose body breaks after its sixth word and that nothing but restarting closes', async () => {
    const { page } = phone;
    await page.getByTestId('btn-restart').click();
    const popup = page.locator('.nuv-popup');
    await popup.waitFor();
    expect(await popup.textContent()).toContain('¡Reinicio de la aplicación!');
    // innerText keeps the rendered line break, which textContent may not show. The break falls
    // after "debe", the sixth word: Se, produjo, una, actualización, se, debe.
    expect(await page.getByTestId('vds-atoms-popup-body').innerText()).toBe(
      'Se produjo una actualización, se debe\nreiniciar la app',
    );
    expect(await page.getByTestId('vds-atoms-popup-success-primary').textContent()).toBe('Reiniciar');
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    // Staying open gives no event to wait for, so the popup gets 300 ms in which a wrong close
    // would show before it is counted.
    await page.waitForTimeout(300);
    expect(await popup.count()).toBe(1);
    // Leave the fixture as the other tests find it.
    await page.reload();
    // The reload drops the open popup, and waiting for the button makes sure the shared page is
    // mounted again before the next test uses it.
    await page.getByTestId('btn-primary').waitFor();
  });

  it('shows a success toast 60 above the bottom edge, in the success colours', async () => {
    const { page } = phone;
    await page.getByTestId('btn-toast').click();
    const box = page.getByTestId('nuv-toast-box');
    await box.waitFor();
    expect(
      await box.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderTopColor]),
    ).toEqual(['rgb(35, 169, 66)', 'rgb(149, 235, 189)']);
    const bounds = (await box.boundingBox())!;
    // 25 of bottom margin inside the slot, and the slot moved 60 up from the bottom edge.
    expect(PHONE_VIEWPORT.height - (bounds.y + bounds.height)).toBeCloseTo(85, 0);
  });

  it('reports visibility in 500 ms batches: on becoming visible, on each change, once on going away', async () => {
    const page = await phone.context.newPage();
    try {
      await page.goto(`${fixtureOrigin}/#visibility`);
      const scroller = page.getByTestId('visibility-scroller');
      await scroller.waitFor();
      const reports = () =>
        page.evaluate(
          () =>
            (window as unknown as { visibilityReports: { key: string; fraction: number; at: number }[] })
              .visibilityReports,
        );
      // Longer than one 500 ms batch, so an empty list means that nothing was reported, not that a
      // report is still due. The placeholder starts at 400, below the window's first 200 pixels.
      await page.waitForTimeout(700);
      expect(await reports()).toEqual([]);

      // half of the 40-pixel placeholder: from 400 to 440 against a 200-pixel window scrolled to 220
      const start = await page.evaluate(() => performance.now());
      await scroller.evaluate((el) => el.scrollTo(0, 220));
      await page.waitForFunction(
        () => (window as unknown as { visibilityReports: unknown[] }).visibilityReports.length > 0,
      );
      const [half] = await reports();
      expect(half).toMatchObject({ key: 'tail', fraction: 0.5, height: 40 });
      // Both times come from the page's own clock. The limit sits 50 ms under the batch length to
      // tolerate timer imprecision, while still failing a report sent at once on scrolling.
      expect(half.at - start).toBeGreaterThanOrEqual(450);

      // Scrolled to 300, the window covers 300 to 500 and so the whole placeholder from 400 to
      // 440: the fraction goes from 0.5 to 1.
      await scroller.evaluate((el) => el.scrollTo(0, 300));
      await page.waitForFunction(
        () => (window as unknown as { visibilityReports: unknown[] }).visibilityReports.length > 1,
      );
      // Another full batch passes before the list is compared whole, so a repeated report of an
      // unchanged fraction would fail the test.
      await page.waitForTimeout(700);
      expect((await reports()).map(({ key, fraction }) => [key, fraction])).toEqual([
        ['tail', 0.5],
        ['tail', 1],
      ]);

      await page.getByTestId('visibility-remove').click();
      await page.waitForFunction(
        () => (window as unknown as { visibilityReports: unknown[] }).visibilityReports.length > 2,
      );
      await page.waitForTimeout(700);
      // The first two reports were checked above. What remains must be exactly one, with fraction
      // 0 and still the height of 40 the placeholder had before it was removed.
      const after = (await reports()).slice(2);
      expect(after).toEqual([expect.objectContaining({ key: 'tail', fraction: 0, height: 40 })]);
    } finally {
      await page.close();
    }
  });

  it('fits a text to its column again when its words or its column change, and no further', async () => {
    const { page } = phone;
    // the column's width, the text's width unscaled, and its width as drawn
    const widths = () =>
      page.getByTestId('fit-text').evaluate((column) => {
        // offsetWidth ignores CSS transforms and getBoundingClientRect includes them, so comparing
        // the two tells the text's own width from the width it is scaled to.
        const text = column.querySelector('span')!;
        return {
          column: column.getBoundingClientRect().width,
          natural: text.offsetWidth,
          drawn: text.getBoundingClientRect().width,
        };
      });
    // each step: the button tapped first, and whether the text is then wider than its column
    const steps: [tap: string | null, scaled: boolean][] = [
      [null, false],
      ['fit-text-switch', true],
      ['fit-text-narrow', true],
      ['fit-text-switch', false],
      ['fit-text-switch', true],
    ];
    // The steps build on one another, since each tap changes the state left by the one before.
    // They cover growing words, a narrower column, and a return to words that fit, where the scale
    // must be undone.
    for (const [tap, scaled] of steps) {
      if (tap) await page.getByTestId(tap).click();
      await expect
        .poll(async () => {
          const { column, natural, drawn } = await widths();
          // The drawn width should be the smaller of the two: a text 150 wide in a column of 100
          // is drawn at 100, while one of 80 stays at 80 and is not stretched. It is polled
          // because refitting may come after the tap, and half a pixel is allowed because
          // offsetWidth is a whole number.
          return Math.abs(drawn - Math.min(natural, column));
        })
        .toBeLessThan(0.5);
      const { column, natural, drawn } = await widths();
      // Checks that the step really produced the case it stands for; otherwise a text that always
      // fitted would pass without any scaling. The message names the tap and both widths.
      expect(natural > column, `${tap}: ${natural} in ${column}`).toBe(scaled);
      expect(drawn).toBeLessThanOrEqual(column + 0.01);
    }
  });

  it('lets the background’s picture overhang its box, 12 at the top and 10 at the right, without sideways scrolling', async () => {
    const { page } = phone;
    // Trying to scroll sideways first shows whether the overhang made the document wider: scrollX
    // stays 0 only if there is nowhere to go.
    const widths = await page.evaluate(() => {
      window.scrollTo(500, 0);
      const background = document.querySelector('[data-testid="vds-molecules-background-parallelogram"]')!;
      const picture = document.querySelector<HTMLElement>(
        '[data-testid="vds-molecules-background-picture"]',
      )!;
      const box = background.getBoundingClientRect();
      return {
        scroll: document.documentElement.scrollWidth,
        viewport: window.innerWidth,
        scrolledX: window.scrollX,
        overflow: getComputedStyle(background).overflowX,
        top: picture.offsetTop,
        right: box.width - picture.offsetLeft - picture.offsetWidth,
      };
    });
    expect(widths.viewport).toBe(412);
    expect([widths.scroll, widths.scrolledX]).toEqual([412, 0]);
    // Negative distances mean the picture sticks out of the box. On the right, the box's width
    // less the picture's offset and width is -10 when the picture ends 10 past the edge. "visible"
    // shows that the background does not clip it.
    expect([widths.overflow, widths.top, widths.right]).toEqual(['visible', -12, -10]);
  });

  it('shows a top toast 75 below the safe-area inset, not under the status bar', async () => {
    const { page, context } = phone;
    // The inset is emulated through the DevTools protocol, which ties this test to a Chromium
    // browser.
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24 } });
    try {
      await page.getByTestId('btn-toast-top').click();
      const box = page.getByTestId('nuv-toast-box');
      // Waits for this toast's own text, because the test id alone would also match a toast shown
      // at the bottom.
      await box.filter({ hasText: 'Arriba' }).waitFor();
      const bounds = (await box.boundingBox())!;
      expect(bounds.y).toBeCloseTo(24 + 75, 0);
    } finally {
      // The shared page keeps the emulated inset until it is cleared, so it is removed even when
      // the check fails.
      await session.send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
      await session.detach();
    }
  });

  it('sets the body font, so text outside a text component is not drawn in a serif', async () => {
    // This text sits outside the text components, so it shows the font inherited from the page
    // rather than one a component sets.
    expect((await css('plain-text', ['font-family']))[0]).toContain('Nunito Sans');
  });

  it('sets a date field to the day its calendar opened on when that day is picked', async () => {
    const { page } = phone;
    await page.getByTestId('date').click();
    // Picking the day already selected changes nothing in the calendar, yet it must still fill the
    // field and close the calendar.
    await page.getByTestId('vds-atoms-calendar-day-2024-03-05').click();
    await page.getByTestId('vds-atoms-calendar').waitFor({ state: 'detached' });
    // The day comes before the month, so 5 March 2024 reads 05/03/2024.
    expect(await page.getByTestId('date').locator('input').inputValue()).toBe('05/03/2024');
  });

  it('draws the search icon and the form-group title at a legible size and contrast', async () => {
    const { page } = phone;
    // Accepts the icon as inline SVG, as an image or as an element marked as a picture, so the
    // size check does not depend on how it is drawn.
    const icon = (await page
      .getByTestId('search')
      .locator('svg, img, [data-picture]')
      .first()
      .boundingBox())!;
    expect([icon.width, icon.height]).toEqual([20, 20]);
    const title = page.getByTestId('vds-atoms-form-group-name').getByText('Nombre');
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(118, 118, 118)');
  });

  it('keeps an icon beside its label in a row with room to spare, and centres one on a line of its own', async () => {
    const { page } = phone;
    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
    const cases = [
      { row: 'icon-row-centred', icon: 'icon-centred', label: 'icon-centred-label', gap: 4 },
      { row: 'icon-row-start', icon: 'icon-start', label: 'icon-start-label', gap: 8 },
    ];
    // The gap runs from the icon's right edge to the label's left edge. An icon that stretched to
    // take the row's spare room would widen its own box or push the pair away from where the row
    // places it, which the checks on the space before and after catch.
    for (const { row, icon, label, gap } of cases) {
      const [r, i, l] = [await box(row), await box(icon), await box(label)];
      expect(l.x - (i.x + i.width), row).toBeCloseTo(gap, 0);
      // The row's free space stays where the row puts it: around the pair, or after it.
      const before = i.x - r.x;
      const after = r.x + r.width - (l.x + l.width);
      if (row === 'icon-row-centred') expect(before, row).toBeCloseTo(after, 0);
      else expect(before, row).toBe(0);
    }
    const [line, logo] = [await box('icon-line'), await box('icon-line-logo')];
    // Comparing centres rather than edges makes the check independent of the logo's own width.
    expect(logo.x + logo.width / 2).toBeCloseTo(line.x + line.width / 2, 0);
  });

  it('saves a captured view as a PNG download named as asked', async () => {
    const page = await phone.context.newPage();
    try {
      await page.goto(`${fixtureOrigin}/#visibility`);
      // The download is awaited from before the click, since one that starts quickly could
      // otherwise be missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByTestId('screenshot-capture').click(),
      ]);
      expect(download.suggestedFilename()).toBe('bank_transfer.png');
      const file = await download.path();
      const bytes = fs.readFileSync(file);
      // The eight-byte PNG signature shows that the content is really a PNG, which the file name
      // alone would not.
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      await page.waitForFunction(() => document.title === 'true');
    } finally {
      await page.close();
    }
  });

  it("scrolls a focused sign-in field's top to a tenth of its box's height, once the keyboard had its 300 ms", async () => {
    const { page } = phone;
    const scroller = page.getByTestId('ensure-visible-scroller');
    await scroller.scrollIntoViewIfNeeded();
    // Distance from the top of the scrolling box to the top of the input, so scrolling of the page
    // around them does not affect it.
    const offset = () =>
      scroller.evaluate((box) => {
        const input = box.querySelector('input')!;
        return input.getBoundingClientRect().top - box.getBoundingClientRect().top;
      });
    // Focused without the browser's own scroll, as a field under an opening keyboard is.
    await page
      .getByTestId('ensure-visible-input')
      .evaluate((input: HTMLInputElement) => input.focus({ preventScroll: true }));
    // The starting point must be far from the target, or the next check would pass without any
    // scrolling. A tenth of the box being 30, the box is 300 high, so the field begins below its
    // visible part.
    expect(await offset()).toBeGreaterThan(300);
    await expect.poll(offset, { timeout: 2_000 }).toBeCloseTo(30, 0);
    // Scrolled away while it keeps the focus, it comes back on the next change of the view's size.
    await scroller.evaluate((box) => {
      box.scrollTop = 0;
    });
    // Taking 200 from the height changes the view's size as an opening keyboard would, while the
    // field still has the focus.
    await page.setViewportSize({ width: PHONE_VIEWPORT.width, height: PHONE_VIEWPORT.height - 200 });
    await expect.poll(offset, { timeout: 2_000 }).toBeCloseTo(30, 0);
    await page.setViewportSize(PHONE_VIEWPORT);
    // The size is restored and the focus dropped, so this field does not go on reacting in the
    // tests that share the page.
    await page.getByTestId('ensure-visible-input').evaluate((input: HTMLInputElement) => input.blur());
  });

  it('sizes a switch by its wider label and slides the thumb to the side of its state', async () => {
    const page = await phone.context.newPage();
    try {
      await page.goto(`${fixtureOrigin}/#visibility`);
      // Measures the longer label apart from the switch, so the expected size does not come from
      // the component under test. Positioned absolutely and without wrapping, the probe is exactly
      // as wide as its text on one line.
      const label = await page.evaluate(async () => {
        const probe = document.createElement('span');
        // in the application's font, as the switch draws its labels, once that font is loaded
        const font = "700 14px 'Nunito Sans'";
        // Without this wait the probe could be measured in a fallback font of another width, and
        // the size expected of the switch would be wrong.
        await document.fonts.load(font);
        Object.assign(probe.style, {
          font,
          whiteSpace: 'nowrap',
          position: 'absolute',
        });
        probe.textContent = 'Sí, claro';
        document.body.appendChild(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      });
      const geometry = (testId: string) =>
        page.getByTestId(testId).evaluate((element) => {
          const box = element.getBoundingClientRect();
          const thumb = element.querySelector('.nuv-switch-thumb')!.getBoundingClientRect();
          const labelView = element.querySelector('[data-testid="vds-atoms-switch-label"]')!;
          const text = labelView.getBoundingClientRect();
          return {
            // drawn at the size the switch was measured with, not the button's own smaller one
            labelSize: getComputedStyle(labelView).fontSize,
            width: box.width,
            height: box.height,
            thumbLeft: thumb.left - box.left,
            labelLeft: text.left - box.left,
            labelRight: box.right - text.right,
            background: getComputedStyle(element).backgroundColor,
          };
        });
      await page.waitForTimeout(400);
      const on = await geometry('switch-on');
      // Each half holds the wider label plus 10: a label 60 wide gives a switch 140 wide and 70
      // high, with the thumb at 70 when on, filling the right half.
      expect(on.width).toBeCloseTo(2 * (label + 10), 0);
      expect(on.height).toBeCloseTo(on.width / 2, 0);
      expect(on.thumbLeft).toBeCloseTo(on.width - on.height, 0);
      expect([on.labelLeft, on.background, on.labelSize]).toEqual([0, 'rgb(52, 226, 123)', '14px']);
      const off = await geometry('switch-off');
      // Off mirrors on: the thumb sits against the left edge and the label against the right one.
      expect([off.thumbLeft, off.labelRight, off.background]).toEqual([0, 0, 'rgb(118, 118, 118)']);
    } finally {
      await page.close();
    }
  });

  it('keeps the loading text in the web view page until its address answers, and closes back to the start', async () => {
    const page = await phone.context.newPage();
    // Starts as an empty function so that it can be called at any time. The promise's callback
    // runs at once, so answer already resolves it before the route is registered.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The help centre answers only when the test lets it.
    await page.route(`${fixtureOrigin}/help-centre`, async (route) => {
      // Page routes are tried before those of the context, so this address waits here instead of
      // getting a 404 from the build directory's handler.
      await answered;
      await route.fulfill({ contentType: 'text/html', body: '<h1>Centro de ayuda</h1>' });
    });
    try {
      await page.goto(`${fixtureOrigin}/#web-view`);
      await page.getByTestId('web-view-open').click();
      const frame = page.frameLocator('[data-testid="nuv-web-view"]');
      await frame.getByText('Cargando...').waitFor();
      // Counted while the loading text is showing, to compare with the length once the real
      // address has replaced it. An extra entry would make going back stop at the loading text.
      const steps = await page.evaluate(() => history.length);
      await page.waitForTimeout(300);
      expect(await frame.getByText('Cargando...').isVisible()).toBe(true);
      answer();
      await frame.getByText('Centro de ayuda').waitFor();
      // The address took the loading text's place: the history has no step of its own for it.
      expect(await page.evaluate(() => history.length)).toBe(steps);
      await page.getByTestId('nuv-web-view-close').click();
      await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');
      await page.getByTestId('web-view-open').waitFor();
    } finally {
      // Frees the held request if the test failed before answering it, so the handler is not left
      // waiting when the page closes. Resolving a second time has no effect.
      answer();
      await page.close();
    }
  });
});
