/*
 * Lets the user find a place by text or by device location and hands the result to the map picker.
 * The page owns one bloc, and typing, submitting, clearing, tapping a suggestion or asking for the
 * location each add an event to it. Answers return by two ways: a selector feeds the suggestion
 * list, while a listener handles the states that need a side effect, namely the loading overlay,
 * the tracking event and the move to the map.
 */
import { type ReactElement, useState } from 'react';
import { useBlocListener, useBlocSelector, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInjector, useNavigator, useRouteArgs } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { AddressUiValues } from '../../address-ui-values.ts';
import type { Prediction } from '../../data/prediction.ts';
import { AddressIcon } from '../widgets/address-icon.tsx';
import { AddressKeys } from '../widgets/address-keys.ts';
import { makePlaceSearchBloc, mapPickerArgs } from '../widgets/address-providers.ts';
import { trackAddress } from '../widgets/address-tracking.ts';
import { navigate, useLoadingOverlay } from '../widgets/page-hooks.ts';
import { UseMyLocationRow } from './address-input.tsx';
import {
  type Bloc,
  ErrorGettingDetailsState,
  ErrorPermissionState,
  GetDetailsEvent,
  GettingDetailsState,
  GotDetailsState,
  GpsErrorState,
  LoadedState,
  LoadingState,
  LoadMapLocation,
  SearchEvent,
  TypedSearchEvent,
} from './place-search-bloc.ts';

/**
 * Kept at module level so the selector is the same function on every render; it returns the
 * model's own list, not a fresh array that would differ on each call.
 */
const predictionsOf = (state: { model: { predictions: readonly Prediction[] } }) => state.model.predictions;

/** One suggestion: the main text above the secondary one. */
export function Place(props: {
  prediction: Prediction;
  /**
   * Position in the list from zero, appended to the test id, so the third suggestion's id ends in
   * 2.
   */
  index: number;
  onTap: () => void;
  small?: boolean;
}): ReactElement {
  return (
    <button
      type="button"
      className={`address-place${props.small ? ' address-place--small' : ''}`}
      data-testid={`${AddressKeys.addreessAddPredictions}${props.index}`}
      onClick={props.onTap}
    >
      <span className="address-place__badge">
        <AddressIcon name="pin" size={18} />
      </span>
      <span className="address-place__texts">
        <span className="address-place__main">{props.prediction.mainText}</span>
        <span className="address-place__secondary">{props.prediction.secondaryText}</span>
      </span>
      {!props.small && <AddressIcon name="arrow" size={20} color="#00533d" />}
    </button>
  );
}

/**
 * Holds the typed text twice: the submit and clear handlers read the controller, while the React
 * state draws the input and its icon. Each change has to write both, or the field would show one
 * text and the search use another.
 */
function SearchBar(props: { bloc: Bloc; hasPredictions: boolean; onClose: () => void }): ReactElement {
  // The initializer function keeps one controller for the life of the search bar instead of
  // building one per render.
  const [controller] = useState(() => new NuvTextController());
  const [text, setText] = useState('');
  const change = (next: string) => {
    controller.text = next;
    setText(next);
    // Each change sends a typed event, while the form's submit and the clear button send a
    // SearchEvent.
    props.bloc.add(new TypedSearchEvent(next, false));
  };
  return (
    <header className="address-search-bar">
      <button
        type="button"
        className="address-icon-button"
        data-testid="address-add-back"
        onClick={props.onClose}
      >
        <NuvIcon name="chevronLeft" size={24} />
      </button>
      <form
        className="address-search-bar__form"
        onSubmit={(event) => {
          // Without this, Enter would make the browser submit the form and load the page anew,
          // losing the search.
          event.preventDefault();
          props.bloc.add(new SearchEvent(controller.text, false));
        }}
      >
        <input
          // biome-ignore lint/a11y/noAutofocus: the page opens to type a place
          autoFocus
          className="address-search-bar__input"
          data-testid={AddressKeys.addAppBarSearch}
          enterKeyHint="search"
          placeholder={AddressUiValues.findAddress}
          value={text}
          onChange={(event) => change(event.target.value)}
        />
      </form>
      <button
        type="button"
        className="address-icon-button"
        data-testid="address-add-clear"
        onClick={() => {
          // Has to run before the text is cleared, since it asks what the field held at the tap.
          // With "caf" typed the page stays and the field empties; with nothing typed the button
          // leaves the page.
          if (controller.text === '') props.onClose();
          controller.text = '';
          setText('');
          // Setting the text from code does not fire the input's onChange, so the bloc has to be
          // told of the empty query here.
          props.bloc.add(new SearchEvent('', false));
        }}
      >
        <AddressIcon name={text !== '' ? 'close' : 'search'} size={24} />
      </button>
    </header>
  );
}

/** "/add": the place search, whose chosen place or device location goes on to the map picker. */
export function PlaceSearchPage(props: { location: string }): ReactElement {
  useTexts();
  const injector = useInjector();
  const navigator = useNavigator();
  const { address } = useRouteArgs();
  const bloc = useOwnedBloc(() => makePlaceSearchBloc(injector));
  const overlay = useLoadingOverlay();
  const predictions = useBlocSelector(bloc, predictionsOf);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingState || state instanceof GettingDetailsState) overlay.show();
    // Failures close the overlay as well as results; an ending state missing from this list would
    // leave it over the page. The three error states stop here, and the two results go on to the
    // map.
    if (
      state instanceof GpsErrorState ||
      state instanceof ErrorPermissionState ||
      state instanceof LoadedState ||
      state instanceof ErrorGettingDetailsState ||
      state instanceof GotDetailsState
    ) {
      overlay.close();
    }
    if (state instanceof GotDetailsState || state instanceof LoadedState) {
      trackAddress(injector, 'registration_step_viewed', {
        source: 'client',
        step_name: 'address_registered',
      });
      // A plain substring match on the route address: "/auth/address/add" leads to
      // "/auth/address/map", "/address/add" to "/address/map".
      const target = address.includes('auth') ? '/auth/address/map' : '/address/map';
      // Built from the state just received, whose model belongs to this result, rather than from a
      // separate read of the bloc.
      const args = mapPickerArgs(injector, state.model, { location: props.location, withTemporary: true });
      // The device location replaces this page by the map picker; a chosen place leaves it under it.
      if (state instanceof LoadedState) navigate(navigator.replace(target, args));
      else navigate(navigator.push(target, args));
    }
  });

  return (
    <div className="address-page address-page--white" data-testid="address-add-page">
      <SearchBar bloc={bloc} hasPredictions={predictions.length > 0} onClose={() => navigator.pop()} />
      <div className="address-page__body">
        {predictions.length > 0 && (
          <div data-testid={AddressKeys.addListPredictions} className="address-predictions">
            <p className="address-predictions__heading">{AddressUiValues.selectAnAddress}</p>
            {predictions.map((prediction, index) => (
              <Place
                key={prediction.placeId}
                prediction={prediction}
                index={index}
                onTap={() => bloc.add(new GetDetailsEvent(prediction.placeId))}
              />
            ))}
          </div>
        )}
        <div className="address-open-map">
          {predictions.length > 0 && <p className="address-open-map__heading">{AddressUiValues.youCanToo}</p>}
          <UseMyLocationRow icon="navigation" onTap={() => bloc.add(new LoadMapLocation())} />
        </div>
      </div>
    </div>
  );
}
