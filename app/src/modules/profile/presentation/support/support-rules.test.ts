/*
 * Pins the rules behind the profile's support pages: the texts of an order help request, which
 * orders each tab lists, and what an invoice report sends and keeps. The order cases build records
 * through `fromJson` and compare exact strings or codes. The invoice cases drive the bloc with
 * events against a recording stub, wait with `settle`, then read the calls or the final state.
 * Language and country are shared by all cases, so they are set once at the start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { OrderProfile } from '../../data/about-records.ts';
import { ResponseOrder } from '../../data/support-order-records.ts';
import {
  ChangeDescriptionEvent,
  FailureState,
  Bloc as InvoiceBloc,
  SelectImageEvent,
  SendMessageEvent,
  SentMessageState,
} from './invoice-help-bloc.ts';
import { imageNameOf } from './invoice-help-page.tsx';
import { scheduleLine, sentMessage, shownMessage } from './order-help-texts.ts';
import { Model as OrdersModel } from './support-orders-bloc.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so the bloc's handlers can
 * finish on the stub's instant answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The expected texts hold Spanish words and an amount written "$25.000", so both settings must be
// in place before the first case.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());

/**
 * The two deliveries differ in date, time and total, which shows which one a text was built from.
 * `code` also becomes `nuv_code`, the value the tab cases compare.
 */
const order = (status: string, code = 'CO7001') =>
  OrderProfile.fromJson({
    uuid: `${code}-${status}`,
    nuv_code: code,
    status,
    deliveries: [
      { code: 'PKG-1', schedule_time: '8:00 a 12:00', schedule_date: '2027-03-15T10:00:00', total: 10000 },
      { code: 'PKG-2', schedule_time: '14:00 a 18:00', schedule_date: '2027-03-17T10:00:00', total: 25000 },
    ],
  });

describe('the order help share texts', () => {
  // `index` counts from 0 and the texts from 1, so index 1 with PKG-2 reads "Entrega 2", and its
  // total of 25000 reads "$25.000".
  const second = (status = 'authorized') => {
    const help = order(status);
    return new ResponseOrder({ order: help, deliveries: help.deliveries[1], index: 1 });
  };

  it('shows "#" before the order and the delivery, numbered from 1', () => {
    expect(shownMessage(second())).toBe(
      '¡Hola! Necesito ayuda con este pedido \n Pedido #CO7001\nMié 17 de mar | 14:00 a 18:00\nEntrega #2, PKG-2\nTotal: $25.000',
    );
  });

  it('sends the same lines without "#"', () => {
    expect(sentMessage(second())).toBe(
      '¡Hola! Necesito ayuda con este pedido \nPedido CO7001\nMié 17 de mar | 14:00 a 18:00\nEntrega 2, PKG-2\nTotal: $25.000',
    );
  });

  it('without an order gives today and 0', () => {
    // `Date` counts months from 0, so 2 is March.
    const today = new Date(2027, 2, 15, 9);
    expect(sentMessage(undefined, today)).toBe(
      '¡Hola! Necesito ayuda con este pedido \nPedido\n Lun 15 de mar |\n Entrega 1,\n Total: $0',
    );
    // On its own the line keeps the blank after the bar; in the whole message above, the bar ends
    // the line.
    expect(scheduleLine(today, '')).toBe('Lun 15 de mar | ');
  });

  const weekDays = [
    { name: 'a Sunday', date: new Date(2027, 2, 14), starts: 'Dom 14' },
    { name: 'a Wednesday', date: new Date(2027, 2, 17), starts: 'Mié 17' },
  ];
  it.each(weekDays)('names the week day of $name', ({ date, starts }) => {
    expect(scheduleLine(date, '')).toMatch(new RegExp(`^${starts}`));
  });
});

describe('the order help tabs', () => {
  // The number in each code is the order's place in the input, so a case can check both the cut
  // and the sequence.
  const many = (status: string, n: number) =>
    Array.from({ length: n }, (_, i) => order(status, `${status}-${i}`));
  const cases = [
    {
      name: 'five authorized and four completed give three each, in order',
      orders: [...many('authorized', 5), ...many('completed', 4)],
      inProgress: ['authorized-0', 'authorized-1', 'authorized-2'],
      delivered: ['completed-0', 'completed-1', 'completed-2'],
    },
    {
      name: '"delivered" is in progress',
      orders: many('delivered', 1),
      inProgress: ['delivered-0'],
      delivered: [],
    },
    { name: '"pending" is in neither', orders: many('pending', 2), inProgress: [], delivered: [] },
  ];
  it.each(cases)('$name', ({ orders, inProgress, delivered }) => {
    const model = OrdersModel.of(orders);
    expect(model.inProgress.map((o) => o.nuvCode)).toEqual(inProgress);
    expect(model.delivered.map((o) => o.nuvCode)).toEqual(delivered);
  });
});

describe('the invoice report', () => {
  // `answer` is a function so that a rejected promise comes into being only when the bloc sends,
  // where it can be caught. `files` lists the paths that count as existing.
  function invoiceWith(answer: () => Promise<boolean | null | undefined>, files: readonly string[] = []) {
    const calls: { filePaths: readonly string[]; message: string; phone: string }[] = [];
    const bloc = new InvoiceBloc(
      {
        sendMessageWithAttachments: (filePaths, message, phone) => {
          calls.push({ filePaths, message, phone });
          return answer();
        },
      },
      (path) => files.includes(path),
    );
    return { bloc, calls };
  }

  // "blob:gone" is missing from `files`, so the report still goes out, with an empty list of
  // paths.
  const cases = [
    { name: 'a photo that exists goes along', photo: 'blob:one', files: ['blob:one'], sent: ['blob:one'] },
    { name: 'no photo sends the plain message', photo: '', files: [], sent: [] },
    { name: 'a deleted photo sends the plain message', photo: 'blob:gone', files: [], sent: [] },
  ];
  it.each(cases)('$name, to the number without "+"', async ({ photo, files, sent }) => {
    const { bloc, calls } = invoiceWith(async () => true, files);
    bloc.add(new ChangeDescriptionEvent('La factura no llegó'));
    if (photo) bloc.add(new SelectImageEvent(photo));
    // Every plus is dropped, not just the leading one, and the space stays: "+57 300+555" arrives
    // as "57 300555".
    bloc.add(new SendMessageEvent('+57 300+555'));
    await settle();
    expect(calls).toEqual([{ filePaths: sent, message: 'La factura no llegó', phone: '57 300555' }]);
    expect(bloc.state).toBeInstanceOf(SentMessageState);
  });

  // An answer of `false` and a rejected promise are separate ways to fail, and both must end in
  // `FailureState`.
  const handOffs = [
    { name: 'a refused hand-off', answer: async () => false },
    { name: 'a failed hand-off', answer: () => Promise.reject(new Error('no plugin')) },
  ];
  it.each(handOffs)('$name keeps the description and the photo', async ({ answer }) => {
    const { bloc } = invoiceWith(answer, ['blob:one']);
    bloc.add(new ChangeDescriptionEvent('Falta el IVA'));
    bloc.add(new SelectImageEvent('blob:one'));
    bloc.add(new SendMessageEvent('573005550100'));
    await settle();
    expect(bloc.state).toBeInstanceOf(FailureState);
    expect(bloc.state.model.description).toBe('Falta el IVA');
    expect(bloc.state.model.imagePath).toBe('blob:one');
  });

  // "factura-marzo-2027" has 18 characters and keeps the first 10; "factura" has 7 and is not cut.
  const names = [
    {
      name: 'a long name is cut to 10 characters',
      file: { name: 'factura-marzo-2027' },
      shown: 'factura-ma',
    },
    { name: 'a short name stays whole', file: { name: 'factura' }, shown: 'factura' },
    { name: 'a missing file shows "Imagen"', file: undefined, shown: 'Imagen' },
  ];
  it.each(names)('$name', ({ file, shown }) => {
    expect(imageNameOf('blob:x', () => file)).toBe(shown);
  });
});
