import { beforeEach, describe, expect, it, vi } from 'vitest';

async function freshTokens() {
  vi.resetModules();
  document.getElementById('nuv-vds-tokens')?.remove();
  const { NuvVds } = await import('./nuv-vds.ts');
  const { ClientVds } = await import('./client-vds.ts');
  return { NuvVds, ClientVds };
}

function tokenValue(name: string): string | undefined {
  const css = document.getElementById('nuv-vds-tokens')?.textContent ?? '';
  return new RegExp(`${name}: ([^;]+);`).exec(css)?.[1];
}

describe('design tokens', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
  });

  it('hold the package defaults until start-up installs the application set, in data and in CSS', async () => {
    const { NuvVds, ClientVds } = await freshTokens();
    expect(NuvVds.colors.red).toBe(0xffe54949);
    expect(NuvVds.colors.greySoft).toBe(0xff707070);
    expect(tokenValue('--nuv-color-red')).toBe('#E54949FF');
    ClientVds.init();
    expect(NuvVds.colors.red).toBe(0xffcc0000);
    expect(NuvVds.colors.greySoft).toBe(0xfff0f0f0);
    expect(tokenValue('--nuv-color-red')).toBe('#CC0000FF');
    expect(tokenValue('--nuv-color-greySoft')).toBe('#F0F0F0FF');
    expect(document.querySelectorAll('#nuv-vds-tokens')).toHaveLength(1);
  });

  it('differ between the two sets in exactly the eight fields', async () => {
    const { appColors, packageDefaultColors, colorFieldNames } = await import('./nuv-colors-interface.ts');
    const app = appColors();
    const pkg = packageDefaultColors();
    expect(colorFieldNames).toHaveLength(133);
    expect(colorFieldNames.filter((name) => app[name] !== pkg[name])).toEqual([
      'yellow',
      'red',
      'greySoft',
      'greyMedium',
      'greyDarkest',
      'divider',
      'textSecondary',
      'hint',
    ]);
    expect([app.primary, app.accent7, app.brand2]).toEqual([0xff00533d, 0xff00533d, 0xff00533d]);
  });

  it('write alpha last in CSS colours, as #RRGGBBAA', async () => {
    const { NuvVds } = await freshTokens();
    void NuvVds.colors;
    expect(tokenValue('--nuv-color-shadow')).toBe('#0000000F');
    expect(tokenValue('--nuv-color-mintAlpha30')).toBe('#52B9A54D');
    expect(tokenValue('--nuv-shadow-small')).toBe('0px 2px 8px 0px #8080801A');
    expect(tokenValue('--nuv-font-family')).toBe("'Nunito Sans', 'Nunito Sans Fallback', sans-serif");
  });
});

describe('responsive sizes and shadows', async () => {
  const { NuvResponsive } = await import('./nuv-responsive.ts');
  const { NuvShadow } = await import('./nuv-shadow.ts');

  it.each([
    [{ width: 412, height: 915 }, 360, 412],
    [{ width: 412, height: 915 }, 0, 0],
    [{ width: 720, height: 1520 }, 16, 32],
  ])('scales a width on %o: %d -> %d', (screen, size, expected) => {
    expect(NuvResponsive.withSizeByContext(screen, size)).toBeCloseTo(expected, 10);
  });

  it('scales a height on the 760 base', () => {
    expect(NuvResponsive.heightSizeByContext({ width: 412, height: 915 }, 760)).toBeCloseTo(915, 10);
  });

  it('builds a new, equal shadow on every read', () => {
    expect(NuvShadow.small).not.toBe(NuvShadow.small);
    expect(NuvShadow.small).toEqual(NuvShadow.small);
  });
});
