/*
 * Tests the bottom panel of the pay page along with its inputs and the discount tag. The first
 * group feeds JSON texts through the remote config and looks up the description for a selected
 * method and country. The second renders `ContinueRatio` with hand-made states and checks labels,
 * folding, total and clicks. The last one drives `DiscountTag` through a cubit to see which states
 * make it appear.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/bloc/cubit.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { remoteConfigWith } from '../../../../../../test-support/remote-config.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { DiscountInfo } from '../../data/discount-info.ts';
import { LoadedPaymentsState, LoadedTagState, Model, type State } from '../unified/payments-model.ts';
import { ContinueRatio, selectedMethodInformation } from './continue-ratio.tsx';
import { DiscountTag } from './discount-tag.tsx';

// The expected labels are Spanish texts, so the strings have to be loaded before anything renders.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
afterEach(cleanup);

/**
 * Gives each entry two description lines, 'Uno' and 'Dos', which the folding tests count.
 */
const entry = (type: string, title: string) =>
  `{"type":"${type}","title":"${title}","subtitle":"","description":["Uno","Dos"]}`;
/**
 * Each country has its own title, so a result tells which list was read. The "ec" list is there to
 * show that Ecuador gets 'Cupo CO' and not 'Cupo EC'.
 */
const goodInformation = `{"co":[${entry('credit', 'Cupo CO')}],"mx":[${entry('credit', 'Cupo MX')}],"br":[${entry('ticket', 'Boleto')}],"ec":[${entry('credit', 'Cupo EC')}]}`;
/**
 * Builds a group with a single method of the same type; the lookup goes by that method, not by the
 * group's `paymentType`.
 */
const group = (type: string) =>
  PaymentMethodInfo.create({
    paymentType: type,
    methods: [PaymentMethod.create({ type, uuid: `${type}-1` })],
  });

describe('the method descriptions and new-method tags of the remote values', () => {
  it.each([
    { name: 'a faulty text', information: 'not json', tags: 'not json' },
    {
      name: 'a missing "br" key',
      information: `{"co":[${entry('credit', 'Cupo')}],"mx":[]}`,
      tags: '{"co":["credit"],"mx":[]}',
    },
    {
      name: 'a number among the description lines or tags',
      information:
        '{"co":[{"type":"credit","title":"Cupo","subtitle":"","description":[1]}],"mx":[],"br":[]}',
      tags: '{"co":["credit",3],"mx":[],"br":[]}',
    },
    {
      name: 'an entry without its subtitle',
      information: '{"co":[{"type":"credit","title":"Cupo","description":[]}],"mx":[],"br":[]}',
      tags: '{"co":"credit","mx":[],"br":[]}',
    },
  ])('empties every country on $name', ({ information, tags }) => {
    // Both values are parsed as a whole: in the second row Colombia's entry is sound, yet the
    // absent "br" key empties Colombia too.
    const config = remoteConfigWith({ method_information: information, payment_tag_new: tags });
    for (const code of ['CO', 'MX', 'BR', 'EC']) {
      // An empty `type` is how a missing description shows itself; the lookup doesn't return
      // undefined.
      expect(selectedMethodInformation(group('credit'), code, config.methodInformation).type).toBe('');
      expect(config.paymentTagNew.getByCode(code)).toEqual([]);
    }
  });

  it.each([
    { name: 'Colombia', code: 'CO', type: 'credit', title: 'Cupo CO' },
    { name: "Ecuador, with Colombia's list", code: 'EC', type: 'credit', title: 'Cupo CO' },
    { name: 'a mixed-case Mexico', code: 'mX', type: 'credit', title: 'Cupo MX' },
    { name: 'Brazil', code: 'br', type: 'ticket', title: 'Boleto' },
    { name: 'a code differing in case', code: 'CO', type: 'Credit', title: '' },
    { name: 'a method without a description', code: 'MX', type: 'ticket', title: '' },
  ])('describes the selected method in $name: "$title"', ({ code, type, title }) => {
    const config = remoteConfigWith({ method_information: goodInformation });
    // The country code is matched in any case, so 'mX' finds Mexico, but the method type is not:
    // 'Credit' misses 'credit' and gives the empty title.
    expect(selectedMethodInformation(group(type), code, config.methodInformation).title).toBe(title);
  });

  it('describes nothing while no method or an empty group is selected', () => {
    const config = remoteConfigWith({ method_information: goodInformation });
    // No selection and a group without methods are separate paths to the same outcome, as neither
    // has a first method to look up.
    expect(selectedMethodInformation(undefined, 'CO', config.methodInformation).type).toBe('');
    const empty = PaymentMethodInfo.create({ paymentType: 'credit', methods: [] });
    expect(selectedMethodInformation(empty, 'CO', config.methodInformation).type).toBe('');
  });
});

describe('ContinueRatio', () => {
  const information = remoteConfigWith({ method_information: goodInformation }).methodInformation;
  // Carries just the two model members the panel reads, so no full payments state is needed.
  const stateOf = (selected: PaymentMethodInfo | undefined, expandInformation = false) =>
    ({ model: { paymentSelected: selected, expandInformation } }) as const;

  it.each([
    { name: 'no method selected', selected: undefined, buttonText: '', label: 'Continuar', enabled: false },
    {
      name: 'a method in the regular flow',
      selected: group('credit'),
      buttonText: 'Revisar mi pedido',
      label: 'Revisar mi pedido',
      enabled: true,
    },
    {
      name: 'a method with an empty label',
      selected: group('credit'),
      buttonText: '',
      label: 'Continuar',
      enabled: true,
    },
  ])('labels and enables the button for $name', ({ selected, buttonText, label, enabled }) => {
    const onContinue = vi.fn();
    render(
      <ContinueRatio
        showTotal={false}
        bloc={{ add: () => {} }}
        state={stateOf(selected)}
        buttonText={buttonText}
        totalText="$ 10.000"
        countryCode="CO"
        methodsInformation={information}
        onContinue={onContinue}
      />,
    );
    const button = screen.getByTestId('payment-methods-continue');
    expect(button.textContent).toBe(label);
    // The click is sent in every row; with no method selected the button must swallow it, which
    // the call count of 0 proves.
    fireEvent.click(button);
    expect(onContinue).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // The selected rows all use 'credit', which Colombia's list describes, so here the toggle
    // appears exactly when something is selected.
    expect(screen.queryByTestId('method-information-toggle') !== null).toBe(selected !== undefined);
  });

  it.each([
    { name: 'folded, without the total', expanded: false, showTotal: false, lines: 0, dimmed: 'false' },
    { name: 'unfolded, without the total', expanded: true, showTotal: false, lines: 2, dimmed: 'true' },
    { name: 'unfolded with the total', expanded: true, showTotal: true, lines: 2, dimmed: 'true' },
  ])('shows the description $name', ({ expanded, showTotal, lines, dimmed }) => {
    // Collects the events instead of handling them, so the state stays as given and a click can't
    // fold or unfold the panel.
    const sent: unknown[] = [];
    render(
      <ContinueRatio
        showTotal={showTotal}
        bloc={{ add: (event) => sent.push(event) }}
        state={stateOf(group('credit'), expanded)}
        buttonText=""
        totalText="$ 10.000"
        countryCode="CO"
        methodsInformation={information}
        onContinue={() => {}}
      />,
    );
    // A line's text joins its number and its words, hence '1Uno'. With `lines` at 0 the slice is
    // empty and no line may be found.
    expect(screen.queryAllByTestId('method-description-line').map((line) => line.textContent)).toEqual(
      ['1Uno', '2Dos'].slice(0, lines),
    );
    // Data attributes read back as strings, so the rows hold 'true' and 'false' rather than
    // booleans.
    expect(screen.getByTestId('continue-ratio').dataset.dimmed).toBe(dimmed);
    // Without the total the element is absent and the fallback makes the text empty; with it,
    // label and amount are joined without a space.
    expect(screen.queryByTestId('method-information-total')?.textContent ?? '').toBe(
      showTotal ? 'Total a pagar$ 10.000' : '',
    );
    // The chevron is the icon font's glyph, no character of the label's text.
    const toggle = screen.getByTestId('method-information-toggle');
    expect(toggle.textContent).toBe('Ver detalles del método de pago');
    expect(toggle.querySelector('[data-testid="method-information-chevron"]')).not.toBeNull();
    fireEvent.click(toggle);
    expect(sent).toHaveLength(1);
  });
});

describe('DiscountTag', () => {
  // The highlighted '10%' also occurs inside the message, which lets the last check find it marked
  // there.
  const discount = new DiscountInfo({
    enabled: true,
    highlightMessages: ['10%'],
    promotionsMessage: 'Paga con PSE y ahorra 10% hoy',
    promotionType: 'pse',
    promotionsSecondaryMessage: '',
  });
  const model = Model.initial().copyWith({ discountInfo: discount });

  it('stays empty until the controller has loaded an enabled discount', () => {
    // This state's model already holds the enabled discount, so an empty tag here shows that the
    // class of the state counts and not just its data.
    const bloc = new Cubit<State>(new LoadedPaymentsState({ model }));
    render(<DiscountTag bloc={bloc} />);
    expect(screen.queryByTestId('discount-tag')).toBeNull();
    act(() =>
      bloc.emit(
        new LoadedTagState({
          model: model.copyWith({
            discountInfo: new DiscountInfo({ ...discount.members(), enabled: false }),
          }),
        }),
      ),
    );
    // Now the state class is right but the discount is switched off, which must keep the tag away
    // as well.
    expect(screen.queryByTestId('discount-tag')).toBeNull();
    act(() => bloc.emit(new LoadedTagState({ model })));
    const tag = screen.getByTestId('discount-tag');
    expect(tag.textContent).toBe('Paga con PSE y ahorra 10% hoy');
    // The highlight gets an element of its own while the full message still reads unbroken.
    expect(tag.querySelector('[data-rich-tag="10%"]')).not.toBeNull();
  });
});
