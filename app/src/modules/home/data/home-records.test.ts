/*
 * Checks how three of the home's records are read from JSON and written back: the payment
 * reminder, the rescheduled deliveries and the recommended category. The records are built
 * straight from literal objects, with no backend. Cases that must throw sit in the same tables as
 * cases that succeed, because a helper turns a throw into a value.
 */
import { describe, expect, it } from 'vitest';
import { MostViewCategory } from './most-view-category.ts';
import { PaymentModal } from './payment-modal.ts';
import { ReprogramChange } from './reprogram-change.ts';

/**
 * Gives the reader's result, or the text 'fails' when it throws. The error itself is dropped, so
 * these tests check that a read fails and not why.
 */
const read = <T>(reader: () => T): T | 'fails' => {
  try {
    return reader();
  } catch {
    return 'fails';
  }
};

// The kind is matched whatever its capitals, and an unknown or absent one reads as 'none'. The
// percentage is stricter: it must be there and be a text, though an empty text will do, so the
// number 5 fails where '5' reads.
describe('the pending-payment reminder', () => {
  it.each([
    {
      name: 'points in capitals',
      body: { show_modal_type: 'NUV_CREDITS', nuv_credits_percent: '5' },
      kind: 'nuvCredits',
    },
    {
      name: 'the credit line',
      body: { show_modal_type: 'credits', nuv_credits_percent: '' },
      kind: 'credits',
    },
    { name: 'an unknown kind', body: { show_modal_type: 'cash', nuv_credits_percent: '' }, kind: 'none' },
    { name: 'no kind', body: { nuv_credits_percent: '3' }, kind: 'none' },
    { name: 'no percentage', body: { show_modal_type: 'credits' }, kind: 'fails' },
    {
      name: 'a percentage that is a number',
      body: { show_modal_type: 'credits', nuv_credits_percent: 5 },
      kind: 'fails',
    },
  ])('$name', ({ body, kind }) => {
    const modal = read(() => PaymentModal.fromJson(body));
    // The check for 'fails' comes first because only a record that was read has a `modalType`.
    expect(modal === 'fails' ? 'fails' : modal.modalType).toBe(kind);
  });

  it('has no order when the answer has none', () => {
    expect(PaymentModal.fromJson({ order: null, nuv_credits_percent: '' }).order).toBeUndefined();
  });
});

// The reading is lenient here: an absent `visible` is false, a seller without a name is an empty
// text, and shipments that are not a list give an empty list.
describe('the rescheduled deliveries', () => {
  it.each([
    { name: 'nothing to tell', body: {}, visible: false, shipments: [] as string[] },
    {
      name: 'a shipment without its seller',
      body: { visible: true, shipments: [{ slot: '2024-06-05T10:00:00Z' }] },
      visible: true,
      shipments: [''],
    },
    {
      name: 'shipments that are not a list',
      body: { visible: true, shipments: 'x' },
      visible: true,
      shipments: [],
    },
    {
      name: 'two sellers',
      body: {
        visible: true,
        shipments: [
          { slot: '2024-06-05T10:00:00Z', warehouse_name: 'Ferre A' },
          { slot: '2024-06-07T10:00:00Z', warehouse_name: 'Ferre B' },
        ],
      },
      visible: true,
      shipments: ['Ferre A', 'Ferre B'],
    },
  ])('$name', ({ body, visible, shipments }) => {
    const change = ReprogramChange.fromJson(body);
    expect(change.visible).toBe(visible);
    expect(change.shipments.map((shipment) => shipment.warehouseName)).toEqual(shipments);
  });

  // The date gets no such default: an absent or unparsable `slot` makes the whole record fail,
  // even with the seller's name present.
  it.each([
    { name: 'a date that is no date', slot: 'tomorrow' },
    { name: 'no date', slot: undefined },
  ])('fails on a shipment with $name', ({ slot }) => {
    expect(read(() => ReprogramChange.fromJson({ shipments: [{ slot, warehouse_name: 'F' }] }))).toBe(
      'fails',
    );
  });

  it('writes what it read', () => {
    const json = {
      code: 'MX7004',
      shipments: [{ slot: '2024-06-05T10:00:00.000Z', warehouse_name: 'Ferre A' }],
      order_uuid: 'o-1',
      visible: true,
    };
    // Two records are compared rather than two JSON objects, so the test holds as long as writing
    // loses nothing that reading needs.
    expect(ReprogramChange.fromJson(ReprogramChange.fromJson(json).toJson() as never)).toEqual(
      ReprogramChange.fromJson(json),
    );
  });
});

describe('a recommended category', () => {
  it('takes its main picture from the normal one, and writes only its uuid and name', () => {
    const category = MostViewCategory.fromJson({
      uuid: 'c-1',
      name: 'Cementos',
      images: { big: 'b.png', normal: 'n.png' },
    });
    // No main picture was given, so it is copied from `normal`, here 'n.png'.
    expect(category.images.main).toBe('n.png');
    expect(category.images.gallery).toEqual([]);
    expect(category.toJson()).toEqual({ uuid: 'c-1', name: 'Cementos' });
  });

  // The two records differ only in `main`, 'm1.png' against 'm2.png', and still count as equal;
  // emptying the gallery is enough to make them differ.
  it('writes its pictures with the gallery and without the main one, which takes no part in equality', () => {
    const images = { big: 'b.png', normal: 'n.png', gallery: ['g.png'] };
    const one = MostViewCategory.fromJson({ uuid: 'c-1', images: { ...images, main: 'm1.png' } }).images;
    const other = MostViewCategory.fromJson({ uuid: 'c-1', images: { ...images, main: 'm2.png' } }).images;
    expect(one.toJson()).toEqual({
      big: 'b.png',
      medium: '',
      normal: 'n.png',
      small: '',
      gallery: ['g.png'],
    });
    expect(one.equals(other)).toBe(true);
    expect(
      one.equals(MostViewCategory.fromJson({ uuid: 'c-1', images: { ...images, gallery: [] } }).images),
    ).toBe(false);
  });

  // The big picture is the required one: a category with only a normal picture fails, as does one
  // whose big picture is a number.
  it.each([
    { name: 'no pictures', json: { uuid: 'c-1' } },
    { name: 'pictures without a big one', json: { uuid: 'c-1', images: { normal: 'n.png' } } },
    { name: 'a big picture that is no text', json: { uuid: 'c-1', images: { big: 3 } } },
  ])('fails with $name', ({ json }) => {
    expect(read(() => MostViewCategory.fromJson(json))).toBe('fails');
  });
});
