/*
 * Drives the support page through a real DOM, with click tracking, WhatsApp and the URL launcher
 * replaced by mocks, so nothing leaves the test. One table of steps checks when typing is tracked,
 * by counting the mocked tracker's calls; the other checks that the back arrow exists only when an
 * action is given, and that it runs that action.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackClick } from '@/analytics/track-click.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { SupportPage } from './support-page.tsx';

// Vitest hoists these calls above the imports, so the page and this test both receive the same
// mocked `trackClick`.
vi.mock('@/analytics/track-click.ts', () => ({ trackClick: vi.fn() }));
vi.mock('@/mobile-vds/utils/launch-whatsapp.ts', () => ({ launchWhatsApp: vi.fn(async () => {}) }));
vi.mock('@/core/utils/url-launcher.ts', () => ({
  capacitorUrlLauncher: { launch: vi.fn(async () => {}), canLaunch: vi.fn(async () => true) },
}));

beforeAll(() => S.load({ languageCode: 'es' }));
beforeEach(() => {
  // The mock lives as long as the module; without this, one row's calls would be counted in the
  // next.
  vi.mocked(trackClick).mockClear();
  selectTestCountry('CO');
});
afterEach(() => {
  cleanup();
  Modules.stop();
});

type Step = { type: string } | 'leave';

/**
 * Looked up again at each use.
 */
const field = () => screen.getByTestId('support-page-description-input');
const typedTracks = () =>
  vi.mocked(trackClick).mock.calls.filter(([name]) => name === 'support_text_message').length;

describe('the support page', () => {
  it.each<{ name: string; steps: Step[]; tracks: number }>([
    { name: 'a first character', steps: [{ type: 'H' }, { type: 'Ho' }, { type: 'Hola' }], tracks: 1 },
    { name: 'a pasted text as the first change', steps: [{ type: 'Hola, tengo un problema' }], tracks: 0 },
    {
      name: 'a first character again after leaving the field',
      steps: [{ type: 'H' }, 'leave', { type: 'Ho' }, { type: '' }, 'leave', { type: 'N' }],
      tracks: 2,
    },
  ])('tracks the start of typing once per focus: $name', ({ steps, tracks }) => {
    render(<SupportPage />);
    for (const step of steps) {
      // React builds `onBlur` on the bubbling focusout event, so this reaches the handler on the
      // fieldset around the input.
      if (step === 'leave') fireEvent.focusOut(field());
      else {
        fireEvent.focusIn(field());
        fireEvent.change(field(), { target: { value: step.type } });
      }
    }
    expect(typedTracks()).toBe(tracks);
  });

  it.each([
    { name: 'no back arrow without an action', onBack: undefined, arrow: false },
    { name: 'a back arrow that runs the given action', onBack: vi.fn(), arrow: true },
  ])('shows $name', ({ onBack, arrow }) => {
    render(<SupportPage onBack={onBack} />);
    const back = screen.queryByRole('button', { name: /back|atrás|volver/i });
    expect(back !== null).toBe(arrow);
    if (back && onBack) {
      fireEvent.click(back);
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });
});
