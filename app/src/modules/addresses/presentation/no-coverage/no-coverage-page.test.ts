/*
 * Checks the two pure helpers of the no-coverage page without rendering it: the rule for offering
 * to keep an address, and the text of a point in tracking events. Each group runs one assertion
 * over a table of cases.
 */
import { describe, expect, it } from 'vitest';
import { hasAddressToSave, type NoCoveragePageProps, pointText } from './no-coverage-page.tsx';

/**
 * Fills in every prop so that a case names only what matters to it; the changes are spread last
 * and therefore win over the defaults.
 */
const opened = (changes: Partial<NoCoveragePageProps>): NoCoveragePageProps => ({
  address: '',
  latitude: 0,
  longitude: 0,
  latitudeOriginal: 0,
  longitudeOriginal: 0,
  name: '',
  reference: '',
  type: '',
  maps: undefined,
  isEdit: false,
  uuid: '',
  ...changes,
});

describe('the no-coverage page keeps an address only when it was given one', () => {
  // The refused cases lack the text, the point or both, and the blank text shows that spaces alone
  // do not count as an address.
  it.each([
    { name: 'opened without arguments', props: opened({}), offered: false },
    { name: 'a text at the point 0, 0', props: opened({ address: 'Calle 1' }), offered: false },
    { name: 'a point without a text', props: opened({ latitude: -4.2, longitude: -69.94 }), offered: false },
    {
      name: 'a blank text',
      props: opened({ address: '  ', latitude: -4.2, longitude: -69.94 }),
      offered: false,
    },
    {
      name: 'a text and its point',
      props: opened({ address: 'Carrera 11, Leticia', latitude: -4.2, longitude: -69.94 }),
      offered: true,
    },
  ])('$name', ({ props, offered }) => {
    expect(hasAddressToSave(props)).toBe(offered);
  });
});

describe('the point the no-coverage events tell', () => {
  // Whole degrees keep one decimal: 5 is told as "5.0", where plain number formatting would give
  // "5".
  it.each([
    { name: 'no point', latitude: 0, longitude: 0, text: '0.0, 0.0' },
    { name: 'whole degrees', latitude: 5, longitude: -74, text: '5.0, -74.0' },
    { name: 'a point', latitude: -4.2051, longitude: -69.9406, text: '-4.2051, -69.9406' },
  ])('$name', ({ latitude, longitude, text }) => {
    expect(pointText(latitude, longitude)).toBe(text);
  });
});
