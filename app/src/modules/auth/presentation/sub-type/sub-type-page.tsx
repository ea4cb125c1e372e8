/*
 * Lets the customer pick a specialty, saves it and moves on to the approved page or the
 * registration form. The route's props are loaded into the bloc, and from then on the cards and
 * the selection are read from its state, while the question is worked out from the props. Taps,
 * text and the continue button become events. A listener answers the accept states with the
 * loading overlay, tracking and navigation, which keeps these effects out of rendering.
 */
import type { ReactElement } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvTextHeading3, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { SUB_TYPE_BLOC } from '../../auth-binds.ts';
import { type ClientSubTypeDto, OTHER_SUBTYPE_UUID } from '../select-type/select-type-bloc.ts';
import { BackAppBar } from '../select-type/select-type-page.tsx';
import { trackEvent, useLoadingOverlay, usePageBloc } from '../widgets/register-page-kit.tsx';
import { RegisterUiValues } from '../widgets/register-ui-values.ts';
import {
  AcceptClientTypeErrorState,
  AcceptedSubTypeState,
  AcceptingSubTypeState,
  AcceptSubTypeEvent,
  afterSubTypeRoute,
  ChangeTapEvent,
  LoadSubTypeEvent,
  OtherInputEvent,
  type SubTypeState,
  subTypeTitleKey,
} from './sub-type-bloc.ts';

interface SubTypePageProps {
  readonly clientType: string;
  /**
   * Says that the client type is the "other" one and only picks the question; it is unrelated to
   * the "other" specialty among the cards.
   */
  readonly isOther: boolean;
  /**
   * Expected to end with the "other" entry already, which `subtypesWithOther` appends on the type
   * page.
   */
  readonly subtypes: readonly ClientSubTypeDto[];
}

/**
 * A chosen card gets no click handler. Tapping it again would send another `ChangeTapEvent`, and
 * that clears the text typed for "other" while the field still showed it.
 */
function SubtypeCard({
  subtype,
  chosen,
  onTap,
}: {
  subtype: ClientSubTypeDto;
  chosen: boolean;
  onTap: () => void;
}) {
  const c = NuvVds.colors;
  return (
    <button
      type="button"
      className={`register-pages__subtype-card${chosen ? ' register-pages__subtype-card--chosen' : ''}`}
      data-testid={`auth-subtype-card-${subtype.uuid}`}
      aria-pressed={chosen}
      onClick={chosen ? undefined : onTap}
    >
      {subtype.image === '' ? null : (
        <NuvCacheImage
          url={subtype.image}
          imageSize={NuvImageSize.none}
          fit="cover"
          width={50}
          height={50}
          isAvailable
          showShimmer={false}
          grayWhenUnavailable={false}
        />
      )}
      <span style={{ flex: 1, minHeight: 34, display: 'flex', alignItems: 'center' }}>
        <NuvTextMedium
          label={subtype.name}
          fontWeight={600}
          color={c.neutral2}
          maxLines={2}
          textOverflow="ellipsis"
        />
      </span>
      {chosen ? <NuvSvgIcon icon={NuvSharedIcons['circle-check-filled']} width={19} height={19} /> : null}
    </button>
  );
}

/** The choice of the customer's specialty, written to its onboarding record. */
export function SubTypePage(props: SubTypePageProps): ReactElement {
  useTexts();
  const remoteConfig = useInject(AppRemoteConfig);
  const navigator = useNavigator();
  // The props reach the bloc through this event. Until it is handled the bloc's card list is empty
  // and the page shows the spinner.
  const bloc = usePageBloc(useInject(SUB_TYPE_BLOC), (created) =>
    created.add(new LoadSubTypeEvent(props.subtypes, props.clientType)),
  );
  const state = useBlocState(bloc);
  const overlay = useLoadingOverlay();
  useBlocListener(bloc, (next: SubTypeState) => {
    // The overlay covers the page while the request runs. Both outcomes close it, and any further
    // outcome state would have to do the same, or the page would stay covered.
    if (next instanceof AcceptingSubTypeState) overlay.open();
    else if (next instanceof AcceptClientTypeErrorState) overlay.close();
    else if (next instanceof AcceptedSubTypeState) {
      overlay.close();
      // Taken from the state just delivered, not from the `state` of the last render, which may be
      // older when this callback runs.
      const { clientType, cardSelected, otherInput } = next.model;
      // Sent after the record was saved, so a failed attempt is not counted as a selection.
      trackEvent('subtype_selected', {
        classification: clientType,
        client_subtype: cardSelected?.name,
        client_type: clientType,
        client_type_selected: clientType,
        name: cardSelected?.name,
        other_subtype: otherInput,
      });
      // With the new onboarding on, "B2P" takes this branch and "B2B" the one below.
      if (afterSubTypeRoute(clientType, remoteConfig.newOnboarding) === 'approved') {
        // The predicate keeps no earlier route, so going back from the approved page does not
        // return to the registration steps.
        void navigator.pushAndRemoveUntil('/auth/status/approved', () => false, {
          autoVerify: false,
          fast: true,
        });
      } else {
        // Swaps this page alone, so the page that opened it stays underneath.
        void navigator.replace('/auth/select_register/', { clientType });
      }
    }
  });
  const { cards, cardSelected } = state.model;
  const texts = RegisterUiValues;
  // The text field exists only while "other" is selected. Choosing another card removes it, and
  // coming back mounts a new one, in step with the bloc, which clears the text on each tap. The
  // continue button takes a null handler until the model's `canContinue` holds.
  return (
    <div className="register-pages" data-testid="auth-subtype-page">
      <BackAppBar onBack={() => navigator.pop()} />
      <div className="register-pages__body">
        <NuvTextHeading3 label={texts[subTypeTitleKey(props.clientType, props.isOther)]} fontWeight={700} />
        {cards.length === 0 ? (
          <div className="register-pages__loading">
            <NuvLoadingCircle />
          </div>
        ) : (
          <div className="register-pages__grid">
            {cards.map((subtype) => (
              <SubtypeCard
                key={subtype.uuid}
                subtype={subtype}
                chosen={subtype.uuid === cardSelected?.uuid}
                onTap={() => bloc.add(new ChangeTapEvent(subtype))}
              />
            ))}
          </div>
        )}
        {cardSelected?.uuid === OTHER_SUBTYPE_UUID ? (
          <NuvTextField
            hint={texts.writeSpecialization}
            maxLines={1}
            testId="auth-subtype-other"
            onChanged={(text) => bloc.add(new OtherInputEvent(text.trim()))}
          />
        ) : null}
        <div style={{ height: 48 }} />
      </div>
      <div className="register-pages__bottom">
        <NuvBtnPrimary
          label={texts.continueText}
          testId="auth-subtype-continue_button"
          onPressed={state.model.canContinue ? () => bloc.add(new AcceptSubTypeEvent()) : null}
        />
      </div>
    </div>
  );
}
