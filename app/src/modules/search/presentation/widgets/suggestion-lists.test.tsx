/*
 * Renders the suggestion list and the product suggestion dialog and clicks through them, next to
 * plain checks of the helpers that split and collect suggestions. Callbacks are mocks, so a test
 * reads what a click reported and nothing else changes on screen by their doing. The Spanish texts
 * are loaded once before all tests, as the dialog's checks compare them literally.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Brand } from '@/core/models/catalog-references.ts';
import { Category, Product } from '@/core/models/product.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  boldParts,
  SendSuggestedModal,
  SuggestionsByExperiment,
  suggestionsOf,
} from './suggestion-lists.tsx';

// Loading is asynchronous, so the hook awaits it before the first render needs a text.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('boldParts', () => {
  it.each([
    {
      name: 'every occurrence in another letter case, the whole in lower case',
      text: 'Taladro TALADRO',
      typed: 'tal',
      parts: [
        { text: 'tal', bold: true },
        { text: 'adro ', bold: false },
        { text: 'tal', bold: true },
        { text: 'adro', bold: false },
      ],
    },
    { name: 'no occurrence', text: 'Martillo', typed: 'tal', parts: [{ text: 'martillo', bold: false }] },
    { name: 'nothing typed', text: 'Martillo', typed: '', parts: [{ text: 'martillo', bold: false }] },
  ])('marks $name', ({ text, typed, parts }) => {
    // Matching ignores case, and the parts come back in lower case even where nothing matched:
    // "Martillo" gives "martillo".
    expect(boldParts(text, typed)).toEqual(parts);
  });
});

describe('suggestionsOf', () => {
  it('lists products, then categories, then brands, each with its normal picture', () => {
    const rows = suggestionsOf(
      [Product.fromJson({ name: 'Taladro', images: { normal: 'p.png' } })],
      [Category.fromJson({ name: 'Taladros' })],
      [Brand.fromJson({ name: 'NUV Tools', images: { normal: 'b.png' } })],
    );
    // Order is by kind, not by relevance or name, and a category without images yields an empty
    // picture.
    expect(rows).toEqual([
      { text: 'Taladro', image: 'p.png' },
      { text: 'Taladros', image: '' },
      { text: 'NUV Tools', image: 'b.png' },
    ]);
  });
});

describe('the variant "A" suggestions', () => {
  it.each([
    {
      name: 'a tap on the row counts as a suggestion picked',
      part: 'row',
      tracked: ['searcher_select_suggested'],
    },
    { name: 'a tap on the typed part chooses it without counting', part: 'bold', tracked: [] },
  ])('$name', ({ part, tracked }) => {
    const track = vi.fn();
    const onSelect = vi.fn();
    const view = render(
      <SuggestionsByExperiment
        experiment="A"
        suggestions={[{ text: 'Taladro Percutor', image: '' }]}
        typed="tal"
        onSelect={onSelect}
        track={track}
      />,
    );
    const row = view.getByTestId('catalog-search_v2-result_suggested-list-item_0');
    fireEvent.click(part === 'bold' ? view.getByTestId('search-suggestion-bold') : row);
    expect(onSelect).toHaveBeenCalledWith('Taladro Percutor');
    // A click bubbles up the DOM, so the count of one guards against the typed part and the row
    // both choosing the same suggestion. The text passed on keeps its capitals, unlike the output
    // of boldParts.
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Only the first argument of each call is compared, the event name; an empty list means
    // nothing was tracked.
    expect(track.mock.calls.map((call) => call[0])).toEqual(tracked);
  });
});

describe('the product suggestion dialog', () => {
  it('breaks its title after the third word, closes by its cross and sends the text with the arrow button', () => {
    const onSend = vi.fn();
    const onClose = vi.fn();
    const view = render(<SendSuggestedModal initialText="taladro rojo" onSend={onSend} onClose={onClose} />);
    // The break must be a real newline character, since a br element adds nothing to textContent.
    expect(view.getByTestId('search-send-suggestion-title').textContent).toBe(
      '¿Qué producto quisieras\nencontrar en NUV?',
    );
    const cross = view.getByTestId('search-send-suggestion-close');
    // The pattern is tied to the end of the address only, so whatever base path comes before the
    // assets folder does not matter.
    expect(cross.querySelector('img')?.getAttribute('src')).toMatch(/assets\/svg\/close\.svg$/);
    fireEvent.click(cross);
    expect(onClose).toHaveBeenCalledTimes(1);
    const send = view.getByTestId('search-send-suggestion-send');
    expect(send.textContent).toContain('Enviar');
    expect(send.querySelector('svg')).not.toBeNull();
    // The dialog is still there after the cross was clicked, because onClose is a mock that does
    // not unmount it. Nothing was typed, so the text sent is the initial one.
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledWith('taladro rojo');
  });
});
