/*
 * Checks the models of the three country sections directly, with no bloc, backend or network. One
 * complete fixture per country is shared by the whole file, and the cases derive variants with
 * `copyWith`, relying on it to leave the fixture as it was. The variants go through the
 * completeness check, the JSON that gets saved, and the Colombian city list. Because the tables
 * hold exact strings, a change in spacing, punctuation or key order in a model makes a case fail.
 */
import { describe, expect, it } from 'vitest';
import { Model as BrModel } from './form-br-bloc.ts';
import { Model as CoModel } from './form-co-bloc.ts';
import { Model as MxModel } from './form-mx-bloc.ts';

/**
 * A complete Colombian address. `streetTypes` keeps its initial empty list, since completeness
 * looks at the chosen type and not at the list. There is a single department, so any other name
 * counts as not offered.
 */
const co = CoModel.initial().copyWith({
  departments: new Map([['Antioquia', ['Medellín', 'Envigado']]]),
  selectedStreetType: 'Calle',
  streetName: '23 Sur',
  streetNumber1: '12A',
  streetNumber2: '32',
  selectedDepartment: 'Antioquia',
  selectedCity: 'Medellín',
});
/**
 * The interior number is left empty on purpose of the cases below: this model still has to count
 * as complete, and its address must end the street part at '#410'.
 */
const mx = MxModel.initial().copyWith({
  postalCode: '03100',
  state: 'Ciudad de México',
  municipality: 'Benito Juárez',
  selectedColony: 'Del Valle Centro',
  streetName: 'Calle Pilares',
  streetNumber1: '410',
  streetNumber2: '',
  searchError: false,
});
/**
 * `streetNumber2` keeps its initial value, because the complement is optional in Brazil.
 */
const br = BrModel.initial().copyWith({
  postalCode: '01310-100',
  state: 'São Paulo',
  city: 'São Paulo',
  bairro: 'Bela Vista',
  streetName: 'Avenida Paulista',
  streetNumber1: '1578',
});

/**
 * The part of the three models that the tables use. Their `copyWith` methods take different
 * fields, so this shared shape is what lets one table hold all of them.
 */
interface SectionModel {
  formIsValid(): boolean;
  countryFormJson(): Record<string, string>;
}

describe('completeness of each country section', () => {
  // Each incomplete row blanks one part of a complete fixture, so a wrong result points to that
  // part. Colombia needs both numbers, while Mexico and Brazil need just the first; the no-number
  // box lifts the demand in all three. A street name of ' ' is valid because its length is 1 and
  // nothing is trimmed.
  const cases: { name: string; model: SectionModel; valid: boolean }[] = [
    { name: 'Colombia, every part', model: co, valid: true },
    { name: 'Colombia, no street type', model: co.copyWith({ selectedStreetType: '' }), valid: false },
    { name: 'Colombia, no street name', model: co.copyWith({ streetName: '' }), valid: false },
    { name: 'Colombia, no city', model: co.copyWith({ selectedCity: '' }), valid: false },
    { name: 'Colombia, no second number', model: co.copyWith({ streetNumber2: '' }), valid: false },
    {
      name: 'Colombia, no numbers with the no-number box',
      model: co.copyWith({ streetNumber1: '', streetNumber2: '', dontHaveNumber: true }),
      valid: true,
    },
    { name: 'Colombia, a blank counts as typed', model: co.copyWith({ streetName: ' ' }), valid: true },
    { name: 'Mexico, every part', model: mx, valid: true },
    { name: 'Mexico, no colony', model: mx.copyWith({ selectedColony: '' }), valid: false },
    { name: 'Mexico, no municipality', model: mx.copyWith({ municipality: '' }), valid: false },
    { name: 'Mexico, no exterior number', model: mx.copyWith({ streetNumber1: '' }), valid: false },
    {
      name: 'Mexico, no exterior number with the box',
      model: mx.copyWith({ streetNumber1: '', dontHaveNumber: true }),
      valid: true,
    },
    { name: 'Brazil, every part', model: br, valid: true },
    { name: 'Brazil, no bairro', model: br.copyWith({ bairro: '' }), valid: false },
    { name: 'Brazil, no street', model: br.copyWith({ streetName: '' }), valid: false },
    { name: 'Brazil, no number', model: br.copyWith({ streetNumber1: '' }), valid: false },
    {
      name: 'Brazil, no number with the box',
      model: br.copyWith({ streetNumber1: '', dontHaveNumber: true }),
      valid: true,
    },
  ];
  it.each(cases)('$name', ({ model, valid }) => {
    expect(model.formIsValid()).toBe(valid);
  });
});

describe('the JSON each country section saves', () => {
  const cases: {
    name: string;
    model: SectionModel;
    /**
     * The saved fields apart from `details`, in the order in which they must be written.
     */
    json: Record<string, string>;
    /**
     * The expected content of the `details` text once parsed, also in order. It keeps the typed
     * numbers even when the box drops them from the address: Colombia without a number saves
     * 'Calle 23 Sur, Antioquia Medellín' but still stores '12A' and '32'. The box itself is not
     * among the stored keys.
     */
    details: Record<string, string>;
  }[] = [
    {
      name: 'Colombia with a number',
      model: co,
      json: {
        address: 'Calle 23 Sur #12A - 32, Antioquia Medellín',
        search_address: 'Calle 23 Sur #12A - 32 Medellín, Antioquia',
        city: 'Medellín',
      },
      details: {
        street_type: 'Calle',
        street_name: '23 Sur',
        street_number1: '12A',
        street_number2: '32',
        department: 'Antioquia',
        city: 'Medellín',
      },
    },
    {
      name: 'Colombia without a number, the typed numbers kept in the details',
      model: co.copyWith({ dontHaveNumber: true }),
      json: {
        address: 'Calle 23 Sur, Antioquia Medellín',
        search_address: 'Calle 23 Sur Medellín, Antioquia',
        city: 'Medellín',
      },
      details: {
        street_type: 'Calle',
        street_name: '23 Sur',
        street_number1: '12A',
        street_number2: '32',
        department: 'Antioquia',
        city: 'Medellín',
      },
    },
    {
      name: 'Mexico with a number, the state as city',
      model: mx,
      json: {
        address: 'Del Valle Centro Calle Pilares #410, Ciudad de México, Benito Juárez',
        search_address: 'Del Valle Centro Calle Pilares #410, Benito Juárez',
        city: 'Ciudad de México',
        postal_code: '03100',
      },
      details: {
        postal_code: '03100',
        colony: 'Del Valle Centro',
        state: 'Ciudad de México',
        municipality: 'Benito Juárez',
        street_name: 'Calle Pilares',
        street_number1: '410',
        street_number2: '',
      },
    },
    {
      name: 'Mexico with a number and an interior number',
      model: mx.copyWith({ streetNumber2: 'Depto 3' }),
      json: {
        address: 'Del Valle Centro Calle Pilares #410 - Depto 3, Ciudad de México, Benito Juárez',
        search_address: 'Del Valle Centro Calle Pilares #410 - Depto 3, Benito Juárez',
        city: 'Ciudad de México',
        postal_code: '03100',
      },
      details: {
        postal_code: '03100',
        colony: 'Del Valle Centro',
        state: 'Ciudad de México',
        municipality: 'Benito Juárez',
        street_name: 'Calle Pilares',
        street_number1: '410',
        street_number2: 'Depto 3',
      },
    },
    {
      name: 'Mexico without a number, the interior number after one space',
      model: mx.copyWith({ dontHaveNumber: true, streetNumber2: 'Depto 3' }),
      json: {
        address: 'Del Valle Centro Calle Pilares Depto 3, Ciudad de México, Benito Juárez',
        search_address: 'Del Valle Centro Calle Pilares Depto 3, Benito Juárez',
        city: 'Ciudad de México',
        postal_code: '03100',
      },
      details: {
        postal_code: '03100',
        colony: 'Del Valle Centro',
        state: 'Ciudad de México',
        municipality: 'Benito Juárez',
        street_name: 'Calle Pilares',
        street_number1: '410',
        street_number2: 'Depto 3',
      },
    },
    {
      name: 'Brazil with a number and a complement',
      model: br.copyWith({ streetNumber2: 'Sala 4' }),
      json: {
        address: 'Bela Vista Avenida Paulista #1578 - Sala 4, São Paulo, São Paulo',
        search_address: 'Bela Vista Avenida Paulista #1578 - Sala 4, São Paulo',
        city: 'São Paulo',
        postal_code: '01310-100',
      },
      details: {
        postal_code: '01310-100',
        state: 'São Paulo',
        city: 'São Paulo',
        bairro: 'Bela Vista',
        street_name: 'Avenida Paulista',
        street_number1: '1578',
        street_number2: 'Sala 4',
      },
    },
    {
      name: 'Brazil without a number or complement',
      model: br.copyWith({ dontHaveNumber: true }),
      json: {
        address: 'Bela Vista Avenida Paulista, São Paulo, São Paulo',
        search_address: 'Bela Vista Avenida Paulista, São Paulo',
        city: 'São Paulo',
        postal_code: '01310-100',
      },
      details: {
        postal_code: '01310-100',
        state: 'São Paulo',
        city: 'São Paulo',
        bairro: 'Bela Vista',
        street_name: 'Avenida Paulista',
        street_number1: '1578',
        street_number2: '',
      },
    },
  ];
  it.each(cases)('$name', ({ model, json, details }) => {
    const saved = model.countryFormJson();
    // `details` is JSON inside a string, so it is split off and compared after parsing, not as raw
    // text.
    const { details: text, ...rest } = saved;
    expect(rest).toEqual(json);
    // `toEqual` ignores the order of keys, so the names are compared as arrays; `details` has to
    // come last.
    expect(Object.keys(saved)).toEqual([...Object.keys(json), 'details']);
    // Comparing entries as arrays makes the key order inside the text count as well. `JSON.parse`
    // keeps the written order for names like these.
    expect(Object.entries(JSON.parse(text))).toEqual(Object.entries(details));
  });
});

describe('the Colombian city list', () => {
  // A department that is missing from the Map must give an empty list and not undefined, so that a
  // caller can go through it without a check.
  it.each([
    { name: 'a chosen department', department: 'Antioquia', cities: ['Medellín', 'Envigado'] },
    { name: 'no department', department: '', cities: [] },
    { name: 'a department no longer offered', department: 'Nariño', cities: [] },
  ])('offers the cities of $name', ({ department, cities }) => {
    // Only the department changes here; the fixture's chosen city stays 'Medellín' even where the
    // list no longer contains it, as the getter does not look at the choice.
    expect(co.copyWith({ selectedDepartment: department }).cities).toEqual(cities);
  });
});
