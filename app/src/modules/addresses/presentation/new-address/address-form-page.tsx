/*
 * Shows the form for creating or editing an address in the shape of the configured country, and
 * carries a save through to the next page. The country picks a section controller, which holds the
 * country's own fields, while the form controller loads and saves. A loaded address fills the text
 * fields and is passed on to the section; Save joins the section's JSON with the name and
 * reference and submits it. After a save the address list is refreshed first, and coverage then
 * decides between the no-coverage page and the normal way on.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { AddressHomeTabEntry } from '../../address-home-tab-entry.ts';
import { AddressUiValues } from '../../address-ui-values.ts';
import { continueAfterSave } from '../widgets/address-dialogs.tsx';
import { refreshOnNewAddress } from '../widgets/address-list-bridge.ts';
import { trackAddress } from '../widgets/address-tracking.ts';
import { navigate, useLoadingOverlay } from '../widgets/page-hooks.ts';
import {
  AddressFormBloc,
  AddressFormErrorState,
  AddressFormLoadEvent,
  AddressFormLoadedState,
  AddressFormLoadingState,
  AddressSavedState,
  SubmitEvent,
} from './address-form-bloc.ts';
import type { AddressFormPageModel } from './address-form-page-model.ts';
import { FormBrBloc, InitBrFormEvent } from './form-br-bloc.ts';
import { FormCoBloc, InitCoFormEvent } from './form-co-bloc.ts';
import { NuvFormField } from './form-fields.tsx';
import { FormMxBloc, InitMxFormEvent } from './form-mx-bloc.ts';
import { FormBr, FormCo, FormMx } from './form-sections.tsx';

type SectionBloc = FormCoBloc | FormMxBloc | FormBrBloc;

/** The section controller of a country code, or none for a country without a section. */
function useSectionBloc(code: string): SectionBloc | undefined {
  const injector = useInjector();
  // The lazy initialiser keeps one controller for as long as the page is mounted, so typed values
  // survive redraws.
  const [bloc] = useState(() => {
    if (code === 'co') return injector.get(FormCoBloc);
    if (code === 'mx') return injector.get(FormMxBloc);
    if (code === 'br') return injector.get(FormBrBloc);
    return undefined;
  });
  return bloc;
}

/** Under the form: "Guardar", enabled while the section's parts are complete. */
function SaveButton(props: {
  section: SectionBloc;
  country: string;
  /**
   * The ref itself is passed, not its value, because the form's state is null until the form has
   * mounted; the tap reads it then.
   */
  form: { current: NuvFormState | null };
  name: NuvTextController;
  reference: NuvTextController;
  model: AddressFormPageModel;
  onSubmit: (event: SubmitEvent) => void;
}): ReactElement {
  // The cast gives the hook a single type for the union. Below, the model is used only through
  // `formIsValid` and `countryFormJson`, so all three sections have to offer both.
  const { model } = useBlocState(props.section as FormCoBloc);
  return (
    <NuvBtnPrimary
      testId="address-form-save"
      label={AddressUiValues.save}
      onPressed={
        model.formIsValid()
          ? () => {
              // The button's enabled state looks at the section alone, so an empty name is caught
              // here, on the tap.
              if (!props.form.current?.validate()) return;
              // The section's fields are spread first, so `name` and `reference` from this page
              // win over equal keys.
              const body: Record<string, unknown> = {
                ...model.countryFormJson(),
                name: props.name.text,
                reference: props.reference.text,
              };
              // For "co" the type is left as the section's JSON has it. The form controller may
              // still replace it with "business" for the temporary address.
              if (props.country !== 'co') body.type = 'own';
              props.onSubmit(new SubmitEvent(body, props.model.uuid));
            }
          : undefined
      }
    />
  );
}

/** Shows the reference field once the Mexican or Brazilian section has a postal code. */
function PostalCodeWatcher(props: {
  section: FormMxBloc | FormBrBloc;
  onChange: (shown: boolean) => void;
}): null {
  // Reports on each state it hears, so clearing the postal code hides the field again. A component
  // of its own lets the page mount this hook only for the two sections that need it.
  useBlocListener(props.section as FormMxBloc, (state) => props.onChange(state.model.postalCode !== ''));
  return null;
}

/** "/address/add_new/": an address typed in the shape of the selected country, created or edited. */
export function AddressFormPage(props: { model: AddressFormPageModel }): ReactElement {
  useTexts();
  const injector = useInjector();
  const navigator = useNavigator();
  const appConfig = useInject(AppConfig);
  const preferences = useInject(Preferences);
  const remote = useInject(AppRemoteConfig);
  const formBloc = useInject(AddressFormBloc);
  // Taken once and lower-cased to match the codes compared on this page; a later change of
  // configuration does not swap the section under a half-filled form.
  const [country] = useState(() => appConfig.country.code.toLowerCase());
  const section = useSectionBloc(country);
  const form = useRef<NuvFormState>(null);
  const [name] = useState(() => new NuvTextController());
  const [reference] = useState(() => new NuvTextController());
  // The Colombian form shows the reference from the start; the others wait for a postal code.
  const [showReference, setShowReference] = useState(country === 'co');
  const overlay = useLoadingOverlay();
  // Keeps the start events to one round even if the effect runs again, as it does under React's
  // Strict Mode in development. A second load could overwrite text already typed.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Only the Colombian section is started without an address; the other two receive their first
    // event from here when an address has been loaded.
    if (section instanceof FormCoBloc) section.add(new InitCoFormEvent());
    // Sent for a new address as well: an empty uuid is answered with the initial state, which
    // leaves the fields blank.
    formBloc.add(new AddressFormLoadEvent(props.model.uuid));
  }, [formBloc, section, props.model.uuid]);

  useBlocListener(formBloc, (state) => {
    if (state instanceof AddressFormLoadingState) overlay.show();
    if (state instanceof AddressFormLoadedState) {
      name.text = state.address.name;
      reference.text = state.address.reference;
      // The section gets the whole address and takes its own parts from it, while the page fills
      // just the name and reference.
      if (section instanceof FormCoBloc) section.add(new InitCoFormEvent(state.address));
      if (section instanceof FormBrBloc) section.add(new InitBrFormEvent(state.address));
      if (section instanceof FormMxBloc) section.add(new InitMxFormEvent(state.address));
    }
    // A save ends in one of these two states, so the overlay raised by the loading state is closed
    // on both paths.
    if (state instanceof AddressSavedState || state instanceof AddressFormErrorState) overlay.close();
    if (state instanceof AddressSavedState) void afterSave(state);
  });

  const afterSave = async ({ address, covered }: AddressSavedState) => {
    // Read before the refresh, so that it tells how things stood before this save, whatever the
    // refresh does to the list.
    const firstAddress = appConfig.addresses.length === 0;
    // The cart and the order follow the server's current address: the next page reads them.
    await refreshOnNewAddress(injector, address);
    // An address without coverage leaves here: it is not tracked, not made the current one in
    // `appConfig`, and the temporary flag stays as it was.
    if (!covered) {
      navigate(
        navigator.push('/address/no-coverage-first', {
          latitude: address.latitude,
          longitude: address.longitude,
          uuid: address.uuid,
        }),
      );
      return;
    }
    // This has to come before the flag is cleared below, or confirming a temporary address would
    // be tracked as an added one. With an empty list beforehand, the save counts as a registration
    // even without the flag.
    if ((remote.addressByLocation && preferences.addressTemp) || firstAddress) {
      trackAddress(injector, 'register_address', { channel: 'app', location: props.model.location });
    } else {
      trackAddress(injector, 'add_new_address', { channel: 'app', location: 'register_new_address' });
    }
    appConfig.currentAddress = address;
    // A failed write of the preference is swallowed, so the toast and the navigation still follow.
    await preferences.setAddressTemp(false).catch(() => undefined);
    NuvToast.showShortSuccess(AddressUiValues.addressConfirmed, {
      alignment: 'topCenter',
      showSuccessIcon: true,
    });
    // Comes last, when the current address is set and the flag has been dealt with, so the next
    // page starts from the new values.
    continueAfterSave(navigator, {
      addressByLocation: remote.addressByLocation,
      jumpToHome: AddressHomeTabEntry.show,
    });
  };

  return (
    <div className="address-page address-page--white" data-testid="address-form-page">
      {(section instanceof FormMxBloc || section instanceof FormBrBloc) && (
        <PostalCodeWatcher section={section} onChange={setShowReference} />
      )}
      <NuvAppBar
        title={AddressUiValues.whereReceiveOrders}
        showBorder
        showBack={navigator.stack.length > 1}
      />
      <div className="address-form">
        <div className="address-form__fields">
          <NuvForm formRef={form}>
            <NuvTextMedium label={AddressUiValues.whatNameDoYouWantForThisAddress} />
            <NuvFormField
              testId="address-form-name"
              controller={name}
              hintText={AddressUiValues.nameOfAddress}
              validator={(text) => (text === '' ? AddressUiValues.emptyField : null)}
            />
            <hr className="address-form__divider" />
            {section instanceof FormCoBloc && <FormCo bloc={section} />}
            {section instanceof FormMxBloc && <FormMx bloc={section} />}
            {section instanceof FormBrBloc && <FormBr bloc={section} />}
            {showReference && section && (
              <div className="address-form__field">
                <NuvTextMedium
                  label={`${AddressUiValues.aditionalReferenceForThisAddress} (${AddressUiValues.optional})`}
                />
                <NuvFormField
                  testId="address-form-reference"
                  controller={reference}
                  hintText=""
                  maxLines={4}
                />
              </div>
            )}
          </NuvForm>
        </div>
        {section && (
          <SaveButton
            section={section}
            country={country}
            form={form}
            name={name}
            reference={reference}
            model={props.model}
            onSubmit={(event) => formBloc.add(event)}
          />
        )}
      </div>
    </div>
  );
}
