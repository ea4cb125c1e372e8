/*
 * Draws the address sections for Colombia, Mexico and Brazil, each on top of its own bloc. Typed
 * text lives in two places: the controllers a section owns and the model in the bloc's state. An
 * edit travels from the field through a change event into the model, while the way back, from
 * model to controllers, is taken just for the states that bring in values the user did not type.
 * Drop-downs and checkboxes have no controller and are drawn straight from the model. The Mexican
 * and Brazilian sections also start a look-up from their code field and show the rest once the
 * model holds a code.
 */
import { type ReactElement, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { AddressUiValues } from '../../address-ui-values.ts';
import {
  CEP_LOOKUP_AFTER,
  type FormBrBloc,
  FormBrChangeEvent,
  FormBrPreLoadedDataState,
  SearchedBrPostalCode,
  SearchPostalCodeBr,
} from './form-br-bloc.ts';
import { type FormCoBloc, FormCoChangeEvent, FormCoPreLoadedDataState } from './form-co-bloc.ts';
import { Labelled, NoNumberBox, NuvDropdownInput, NuvFormField } from './form-fields.tsx';
import {
  type FormMxBloc,
  FormMxChangeEvent,
  FormMxPreLoadedDataState,
  SearchedMxPostalCode,
  SearchPostalCodeMxEvent,
} from './form-mx-bloc.ts';

/** Text controllers a section owns, one per named field. */
function useControllers<const K extends string>(names: readonly K[]): Record<K, NuvTextController> {
  // The initializer function runs on the first render alone, so the controllers and the text in
  // them survive later renders. A different list of names passed afterwards would have no effect.
  const [controllers] = useState(
    () =>
      Object.fromEntries(names.map((name) => [name, new NuvTextController()])) as Record<
        K,
        NuvTextController
      >,
  );
  return controllers;
}

/**
 * With the text "Depto" this gives "Depto (…)", the brackets holding the translated word for
 * optional.
 */
const optionalLabel = (text: string) => `${text} (${AddressUiValues.optional})`;

/** A text field under its label; the hint repeats the label unless told otherwise. */
function LabelledField(
  props: { label: string; hintText?: string } & Omit<Parameters<typeof NuvFormField>[0], 'hintText'>,
): ReactElement {
  // Label and hint are taken out so that the remaining props can be spread onto the field
  // unchanged. The fallback uses `??`, so an empty hint stays empty and just a missing one becomes
  // the label.
  const { label, hintText, ...field } = props;
  return (
    <Labelled label={label}>
      <NuvFormField {...field} hintText={hintText ?? label} />
    </Labelled>
  );
}

/** The street number with its "no number" box (ticking it empties the number), then the optional second line. */
function StreetNumbers(props: {
  numberLabel: string;
  numberHint: string;
  secondLabel: string;
  dontHaveNumber: boolean;
  number1: NuvTextController;
  number2: NuvTextController;
  /**
   * Receives the altered fields alone; the section passing it in merges them into the current
   * model and sends the event.
   */
  change(changes: { streetNumber1?: string; streetNumber2?: string; dontHaveNumber?: boolean }): void;
}): ReactElement {
  const { change } = props;
  // While the box is ticked the number field is read-only rather than disabled, which NuvFormField
  // also paints grey. The box itself sits inside that field as its suffix.
  return (
    <>
      <LabelledField
        label={props.numberLabel}
        testId="address-form-number1"
        controller={props.number1}
        keyboardType="number"
        hintText={props.numberHint}
        readOnly={props.dontHaveNumber}
        onChanged={(streetNumber1) => change({ streetNumber1 })}
        suffix={
          <NoNumberBox
            testId="address-form-no-number"
            value={props.dontHaveNumber}
            text={AddressUiValues.withoutNumber}
            onChanged={(dontHaveNumber) => {
              // The field turns read-only once the box is ticked, so its text has to be emptied
              // here; the user could no longer delete it.
              if (dontHaveNumber) props.number1.text = '';
              change({ dontHaveNumber });
            }}
          />
        }
      />
      <LabelledField
        label={optionalLabel(props.secondLabel)}
        hintText={props.secondLabel}
        testId="address-form-number2"
        controller={props.number2}
        onChanged={(streetNumber2) => change({ streetNumber2 })}
      />
    </>
  );
}

/** The Colombian section: street type, street and numbers, department and city. */
export function FormCo(props: { bloc: FormCoBloc }): ReactElement {
  const { bloc } = props;
  const { model } = useBlocState(bloc);
  // Street type, department and city are chosen from lists, so they need no controller.
  const fields = useControllers(['streetName', 'streetNumber1', 'streetNumber2'] as const);
  useBlocListener(bloc, (state) => {
    // While the user types, the model follows the fields, so other states need no copying back. A
    // preloaded state is the case where the model holds text the fields have not seen.
    if (!(state instanceof FormCoPreLoadedDataState)) return;
    fields.streetName.text = state.model.streetName;
    fields.streetNumber1.text = state.model.streetNumber1;
    fields.streetNumber2.text = state.model.streetNumber2;
  });
  // Builds on `bloc.state.model` rather than the rendered `model`, which may be a render behind;
  // otherwise a second edit made before the next render could undo the first. The rendered one
  // serves just for the parameter type.
  const change = (changes: Parameters<typeof model.copyWith>[0]) =>
    bloc.add(new FormCoChangeEvent(bloc.state.model.copyWith(changes)));
  // Picking a department also empties the city, since a city chosen under the previous department
  // would otherwise stay selected; the drop-down shows its hint for an empty value. Ticking the
  // no-number box disables both number fields here, where the other two sections leave the second
  // one open.
  return (
    <div className="address-form__section" data-testid="address-form-co">
      <Labelled label={AddressUiValues.address}>
        <NuvDropdownInput
          testId="address-form-street-type"
          items={model.streetTypes}
          value={model.selectedStreetType}
          hintText={AddressUiValues.typeOfTrack}
          onChanged={(selectedStreetType) => change({ selectedStreetType })}
        />
      </Labelled>
      <div className="address-form__row">
        <NuvFormField
          testId="address-form-street-name"
          controller={fields.streetName}
          hintText="23 Sur"
          onChanged={(streetName) => change({ streetName })}
        />
        <span className="address-form__sign">#</span>
        <NuvFormField
          testId="address-form-number1"
          controller={fields.streetNumber1}
          hintText="12A"
          enabled={!model.dontHaveNumber}
          onChanged={(streetNumber1) => change({ streetNumber1 })}
        />
        <span className="address-form__sign">-</span>
        <NuvFormField
          testId="address-form-number2"
          controller={fields.streetNumber2}
          hintText="32"
          enabled={!model.dontHaveNumber}
          onChanged={(streetNumber2) => change({ streetNumber2 })}
        />
      </div>
      <NoNumberBox
        testId="address-form-no-number"
        value={model.dontHaveNumber}
        text={AddressUiValues.iDontHaveTheNumber}
        onChanged={(dontHaveNumber) => change({ dontHaveNumber })}
      />
      <Labelled label={AddressUiValues.department}>
        <NuvDropdownInput
          testId="address-form-department"
          items={[...model.departments.keys()]}
          value={model.selectedDepartment}
          hintText={AddressUiValues.selectAOption}
          onChanged={(selectedDepartment) => change({ selectedDepartment, selectedCity: '' })}
        />
      </Labelled>
      <Labelled label={AddressUiValues.municipalityCapitalOrLocality}>
        <NuvDropdownInput
          testId="address-form-city"
          items={model.cities}
          value={model.selectedCity}
          hintText={AddressUiValues.selectAOption}
          onChanged={(selectedCity) => change({ selectedCity })}
        />
      </Labelled>
    </div>
  );
}

/** The Mexican section: postal code first, then what it names and the street. */
export function FormMx(props: { bloc: FormMxBloc }): ReactElement {
  const { bloc } = props;
  const { model } = useBlocState(bloc);
  // The colony is missing on purpose: it is picked from a list and read from the model.
  const fields = useControllers([
    'postalCode',
    'state',
    'municipality',
    'streetName',
    'streetNumber1',
    'streetNumber2',
  ] as const);
  useBlocListener(bloc, (state) => {
    // A stored address fills in the code, the street and both numbers. These are left out for a
    // finished look-up, because by then the user may have typed further in them.
    if (state instanceof FormMxPreLoadedDataState) {
      fields.postalCode.text = state.model.postalCode;
      fields.streetName.text = state.model.streetName;
      fields.streetNumber1.text = state.model.streetNumber1;
      fields.streetNumber2.text = state.model.streetNumber2;
    }
    // State and municipality are what a look-up names, so they are copied both after a typed code
    // is answered and after a stored address is loaded.
    if (state instanceof FormMxPreLoadedDataState || state instanceof SearchedMxPostalCode) {
      fields.state.text = state.model.state;
      fields.municipality.text = state.model.municipality;
    }
  });
  // Starts from the bloc's latest model, so an edit made right after a look-up answers keeps the
  // colonies, state and municipality it brought.
  const change = (changes: Parameters<typeof model.copyWith>[0]) =>
    bloc.add(new FormMxChangeEvent(bloc.state.model.copyWith(changes)));
  // Everything below the code field is drawn only while the model's code is not empty. The
  // controllers belong to this component and not to the hidden fields, so their text outlives the
  // hiding. The state can be edited just while `searchError` is set, whereas the municipality
  // stays open after a successful look-up too.
  return (
    <div className="address-form__section" data-testid="address-form-mx">
      <Labelled label={AddressUiValues.postalCode}>
        <NuvFormField
          testId="address-form-postal-code"
          controller={fields.postalCode}
          keyboardType="number"
          hintText={AddressUiValues.enterYourPostalNumber}
          onChanged={(postalCode) => {
            // Each keystroke asks for a look-up. The bloc registers this event as restartable, so
            // a newer code takes over from a look-up still in progress.
            bloc.add(new SearchPostalCodeMxEvent(postalCode));
            // State, municipality and colony belonged to the previous code, so the model drops
            // them, and the form cannot pass as complete until they are filled again.
            change({ postalCode, state: '', municipality: '', selectedColony: '' });
          }}
        />
      </Labelled>
      {model.postalCode !== '' && (
        <>
          <LabelledField
            label={AddressUiValues.state}
            testId="address-form-state"
            controller={fields.state}
            enabled={model.searchError}
            onChanged={(state) => change({ state })}
          />
          <LabelledField
            label={AddressUiValues.municipalityMayoralty}
            testId="address-form-municipality"
            controller={fields.municipality}
            onChanged={(municipality) => change({ municipality })}
          />
          <Labelled label={AddressUiValues.colony}>
            <NuvDropdownInput
              testId="address-form-colony"
              items={model.colonies}
              value={model.selectedColony}
              hintText={AddressUiValues.colony}
              onChanged={(selectedColony) => change({ selectedColony })}
            />
          </Labelled>
          <LabelledField
            label={AddressUiValues.street}
            testId="address-form-street-name"
            controller={fields.streetName}
            onChanged={(streetName) => change({ streetName })}
          />
          <StreetNumbers
            numberLabel={AddressUiValues.exteriorNumber}
            numberHint={AddressUiValues.exteriorNumber}
            secondLabel={AddressUiValues.apartmentNumber}
            dontHaveNumber={model.dontHaveNumber}
            number1={fields.streetNumber1}
            number2={fields.streetNumber2}
            change={change}
          />
        </>
      )}
    </div>
  );
}

/** The Brazilian section: the CEP first, then what it names, the number and the complement. */
export function FormBr(props: { bloc: FormBrBloc }): ReactElement {
  const { bloc } = props;
  const { model } = useBlocState(bloc);
  const fields = useControllers([
    'postalCode',
    'state',
    'city',
    'bairro',
    'streetName',
    'streetNumber1',
    'streetNumber2',
  ] as const);
  // The code and the numbers are copied for a stored address alone, as a look-up does not name
  // them. Unlike in the Mexican section, the street is among the texts rewritten after a look-up.
  useBlocListener(bloc, (state) => {
    if (state instanceof FormBrPreLoadedDataState) {
      fields.postalCode.text = state.model.postalCode;
      fields.streetNumber1.text = state.model.streetNumber1;
      fields.streetNumber2.text = state.model.streetNumber2;
    }
    if (state instanceof FormBrPreLoadedDataState || state instanceof SearchedBrPostalCode) {
      fields.state.text = state.model.state;
      fields.city.text = state.model.city;
      fields.bairro.text = state.model.bairro;
      fields.streetName.text = state.model.streetName;
    }
  });
  const change = (changes: Parameters<typeof model.copyWith>[0]) =>
    bloc.add(new FormBrChangeEvent(bloc.state.model.copyWith(changes)));
  // One flag governs state, city, neighbourhood and street together: a failed look-up sets
  // `searchError` and opens all four.
  const locked = !model.searchError;
  // In the table of fields below, the first entry of a row is both the controller's key and the
  // model field written by `change({ [name]: text })`. A new row therefore needs a name that
  // exists in both.
  return (
    <div className="address-form__section" data-testid="address-form-br">
      <Labelled label={AddressUiValues.cep}>
        <NuvFormField
          testId="address-form-postal-code"
          controller={fields.postalCode}
          keyboardType="number"
          hintText={AddressUiValues.enterYourPostalNumber}
          onChanged={(postalCode) => {
            // A code of CEP_LOOKUP_AFTER characters or fewer starts no look-up and sends no edit,
            // so on a new address the remaining fields first appear with a longer code.
            if (postalCode.length <= CEP_LOOKUP_AFTER) return;
            bloc.add(new SearchPostalCodeBr(postalCode));
            // The typed code goes into the model as it stands; the bloc trims just the copy it
            // sends to the repository.
            change({ postalCode, state: '', city: '' });
          }}
        />
      </Labelled>
      {model.postalCode !== '' && (
        <>
          {(
            [
              ['state', AddressUiValues.state, 'address-form-state'],
              ['city', AddressUiValues.city, 'address-form-city'],
              ['bairro', AddressUiValues.neighborhood, 'address-form-bairro'],
              ['streetName', AddressUiValues.streetAvenue, 'address-form-street-name'],
            ] as const
          ).map(([name, label, testId]) => (
            <LabelledField
              key={name}
              label={label}
              testId={testId}
              controller={fields[name]}
              enabled={!locked}
              onChanged={(text) => change({ [name]: text })}
            />
          ))}
          <StreetNumbers
            numberLabel={AddressUiValues.number}
            numberHint="#"
            secondLabel={AddressUiValues.complement}
            dontHaveNumber={model.dontHaveNumber}
            number1={fields.streetNumber1}
            number2={fields.streetNumber2}
            change={change}
          />
        </>
      )}
    </div>
  );
}
