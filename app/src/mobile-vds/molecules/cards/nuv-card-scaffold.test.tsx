/*
 * Checks how the card scaffold places its avatar, cuts its notch and separates its sections. The
 * tests read inline styles and child order directly, so they depend on the nesting of the shape
 * inside its offset wrapper.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ClientVds } from '../../foundations/client-vds.ts';
import { NuvCardScaffold } from './nuv-card-scaffold.tsx';

// The scaffold reads the divider colour on every render, even when no divider is shown, so the
// design system is set up first.
beforeAll(() => ClientVds.init());
afterEach(cleanup);

const shape = () => screen.getByTestId('vds-molecules-card-scaffold-shape');
const dividers = () => screen.queryAllByTestId('vds-molecules-card-divider');

describe('NuvCardScaffold', () => {
  // 80 / 2 = 40 gives the offset and the spacer; adding the default margin of 8 gives the radius
  // of 48.
  it('opens 40 lower with a 40 spacer and a notch of radius 48 for an 80 avatar', () => {
    render(<NuvCardScaffold radius={8} body="b" avatarSize={80} avatar={<span>a</span>} />);
    expect((shape().parentElement as HTMLElement).style.marginTop).toBe('40px');
    expect((shape().firstElementChild as HTMLElement).style.height).toBe('40px');
    expect(shape().style.mask).toContain('circle 48px at 50% 0');
    expect(screen.getByTestId('vds-molecules-card-avatar').textContent).toBe('a');
  });

  // The mask depends on `avatarSize` alone, while offset and spacer also need `avatar`. The one
  // child left is the body section.
  it('still cuts the notch without an avatar, with no offset and no spacer', () => {
    render(<NuvCardScaffold radius={8} body="b" avatarSize={80} />);
    expect((shape().parentElement as HTMLElement).style.marginTop).toBe('0px');
    expect(shape().style.mask).toContain('circle 48px');
    expect(shape().children).toHaveLength(1);
    expect((shape().firstElementChild as HTMLElement).style.padding).toBe('12px 16px');
  });

  it.each([
    { name: 'only a body', header: undefined, footer: undefined, count: 0 },
    { name: 'header and body', header: 'h', footer: undefined, count: 1 },
    { name: 'all three', header: 'h', footer: 'f', count: 2 },
  ])('draws dividers only next to present sections: $name', ({ header, footer, count }) => {
    render(<NuvCardScaffold radius={8} body="b" header={header} footer={footer} showDividers />);
    expect(dividers()).toHaveLength(count);
  });
});
