/*
 * Checks the card preview and the folding list of disabled payment methods by rendering them with
 * fixed props. The preview cases look at placeholders, the brand and the security code on the
 * back. The list takes its open state from its parent, so these tests play the parent: they pass
 * the expanded flag and render again to change it. The scrolling cases hand in a made-up scroll
 * container with fixed sizes and read its position afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { DisabledCard } from '../../data/disabled-card.ts';
import { CreditCardWidget } from './credit-card-widget.tsx';
import { MainContainer } from './main-container.tsx';

// Spanish must be loaded before the first render, as the section's heading is compared with its
// Spanish text.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
afterEach(cleanup);

describe('CreditCardWidget', () => {
  // With nothing typed, the placeholder's length follows the brand of the number: four marks for
  // the one starting with 37, three for the one starting with 4. A typed code replaces the
  // placeholder whatever its length.
  it.each([
    { name: 'an American Express number', number: '3782 8224', cvc: '', shown: 'XXXX' },
    { name: 'a Visa number', number: '4111 1111', cvc: '', shown: 'XXX' },
    { name: 'a typed code', number: '4111 1111', cvc: '****', shown: '****' },
  ])('shows on its back, for $name, "$shown"', ({ number, cvc, shown }) => {
    render(
      <CreditCardWidget cardNumber={number} expiryDate="" cardNumberShown="" cvcShown={cvc} showBackView />,
    );
    expect(screen.getByTestId('card-preview-cvc').textContent).toBe(shown);
    // Data attributes hold strings, so the flag is compared with "true" and not with a boolean.
    expect(screen.getByTestId('card-preview').dataset.back).toBe('true');
  });

  it('shows placeholders on an empty front and the brand of the number', () => {
    render(
      <CreditCardWidget
        cardNumber="5555"
        expiryDate=""
        cardNumberShown=""
        cvcShown=""
        showBackView={false}
      />,
    );
    // Only cardNumber is filled in; the digits drawn come from cardNumberShown, which is empty, so
    // the placeholder stays while "5555" still decides the brand.
    expect(screen.getByTestId('card-preview-number').textContent).toBe('XXXX XXXX XXXX XXXX');
    expect(screen.getByTestId('card-preview-expiry').textContent).toBe('MM/AA');
    expect(screen.getAllByTestId('card-preview-brand')[0].dataset.icon).toBe('assets/icons/cards/mc.png');
  });
});

describe('MainContainer', () => {
  // Builds the reason from the name, so that each row's message tells which card it came from.
  const card = (name: string, balance: number) =>
    new DisabledCard({
      availableBalance: balance,
      disabledMessage: `${name} no alcanza`,
      image: '',
      name,
      type: 'credit',
    });

  it('lists the methods with their reasons only once opened, a line under every one but the last', () => {
    const onToggle = vi.fn();
    const cards = [card('Cupo', 5000), card('Boleto', 0)];
    const { rerender } = render(<MainContainer disabledCards={cards} expanded={false} onToggle={onToggle} />);
    // queryAll returns an empty list where getAll would throw, which lets the folded state be
    // checked.
    expect(screen.queryAllByTestId('disabled-method')).toHaveLength(0);
    expect(screen.queryByTestId('disabled-methods-unfold')).not.toBeNull();
    fireEvent.click(screen.getByTestId('disabled-methods-toggle'));
    // The click merely reports to the parent; the list opens with the next render, which passes
    // expanded.
    expect(onToggle).toHaveBeenCalledOnce();
    rerender(<MainContainer disabledCards={cards} expanded onToggle={onToggle} />);
    expect(screen.queryByTestId('disabled-methods-fold')).not.toBeNull();
    const items = screen.getAllByTestId('disabled-method');
    // With two different cards the first has a line under it and the last has none.
    expect(items.map((item) => item.dataset.separated)).toEqual(['true', 'false']);
    expect(screen.getAllByTestId('disabled-method-reason').map((item) => item.textContent)).toEqual([
      'Cupo no alcanza',
      'Boleto no alcanza',
    ]);
    // Two cards but one available amount: "Cupo" has 5000 to show, while the balance of 0 of
    // "Boleto" draws none.
    expect(screen.getAllByTestId('disabled-method-available')).toHaveLength(1);
    expect(screen.getByTestId('disabled-methods').textContent).toContain(
      'Algunos métodos de pago no están disponibles',
    );
  });

  it('draws no line under an entry that reads like the last one', () => {
    // The first and third cards are separate objects with equal contents. The first therefore
    // counts as the last one too and gets no line, which leaves "Boleto" as the one row with a
    // line.
    const cards = [card('Cupo', 0), card('Boleto', 0), card('Cupo', 0)];
    render(<MainContainer disabledCards={cards} expanded onToggle={() => {}} />);
    expect(screen.getAllByTestId('disabled-method').map((item) => item.dataset.separated)).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  // What counts is the change from closed to open, not being open: the second row is expanded in
  // both renders and must stay at 0.
  it.each([
    { name: 'opening the section scrolls the list to its end', from: false, to: true, scrollTop: 600 },
    { name: 'a section drawn already open leaves the list where it is', from: true, to: true, scrollTop: 0 },
    { name: 'closing the section leaves the list where it is', from: true, to: false, scrollTop: 0 },
  ])('$name', async ({ from, to, scrollTop }) => {
    const list = document.createElement('div');
    // A detached element has no layout and would measure 0, so its sizes are defined by hand. The
    // end of the list is then 1000 - 400 = 600, the position expected after opening.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 400 });
    const scrollContainer = { current: list };
    const cards = [card('Cupo', 5000)];
    const draw = (expanded: boolean) => (
      <MainContainer
        disabledCards={cards}
        expanded={expanded}
        onToggle={() => {}}
        scrollContainer={scrollContainer}
      />
    );
    // Two renders are needed, since the first sets the starting state and the second makes the
    // change under test.
    const { rerender } = render(draw(from));
    rerender(draw(to));
    // Waits one animation frame, so that a scroll put off until the next frame has run before the
    // position is read.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(list.scrollTop).toBe(scrollTop);
  });
});
