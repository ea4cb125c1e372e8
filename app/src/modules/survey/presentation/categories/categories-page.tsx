/*
 * Shows the categories as a grid of toggles and sends the whole survey once the person taps Send.
 * Taps become events on the bloc, and the grid, the buttons and the loading page are drawn from
 * the state it gives back. Results that must happen once, the failure toast and the thank-you
 * popup, are handled in a listener instead of in the drawing. The bloc normally comes from the
 * questions page, because it holds the answers given there.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NO_RESULT_DEFAULT_IMAGE, NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import type { Category } from '@/product-kit/catalog-category.ts';
import {
  Bloc,
  ErrorState,
  LoadCategoriesEvent,
  LoadingCategoriesState,
  SelectedCategoryEvent,
  SendedRolesCategoryState,
  SendFailedState,
  SendingOptionCategoryEvent,
  SendingRolesCategoryState,
} from '../../survey-bloc.ts';
import { SurveyUiValues as T } from '../../survey-ui-values.ts';
import { leaveSurvey } from '../widgets/leave-survey.ts';
import { HeartPicture, LogoWidget, WhiteContainer } from '../widgets/survey-widgets.tsx';
import '../widgets/survey.css';
import { exclamationHeading, questionOpening } from '@/generated/l10n/question-heading.ts';

/** The categories page: the categories the store sells enable Send, which sends the answers. */
export function Page(props: { controller?: Bloc }): ReactElement {
  // Called even when a controller is given, since hooks must run in the same order at each render.
  const injected = useInject(Bloc);
  // The questions page passes its own bloc as `controller`; another instance would not hold the
  // answers chosen there.
  const bloc = props.controller ?? injected;
  const navigator = useNavigator();
  // Asks for the categories on mount, and again if the bloc is replaced.
  useEffect(() => {
    bloc.add(new LoadCategoriesEvent());
  }, [bloc]);
  useBlocListener(bloc, (state) => {
    // The person stays on the page with the choices as the model holds them, so Send can be tapped
    // again.
    if (state instanceof SendFailedState) {
      NuvToast.showShortError(T.tryAgainLater);
      return;
    }
    // Other states need no one-time effect; they are handled by the drawing below.
    if (!(state instanceof SendedRolesCategoryState)) return;
    // Shown once the back end holds the answers; closing it leaves the survey.
    const leave = () => {
      // Closes the popup before navigating, so that it does not stay over the page that follows.
      // `popup` is declared below, which works because `leave` runs only from a tap, after the
      // assignment.
      popup.close();
      leaveSurvey(navigator);
    };
    // Both the button and the X run `leave`, and it is set as not dismissible, so that closing the
    // popup goes through the navigation too.
    const popup: NuvPopup = new NuvPopup(exclamationHeading(T.thanksForAnswer, 'thanksForAnswer'), {
      type: 2,
      headeImage: <HeartPicture />,
      bodyText: T.helpBetterService,
      successText: T.continueText,
      onSucess: leave,
      showClosedX: true,
      onClosedX: leave,
      isDismissible: false,
    });
  });
  const state = useBlocState(bloc);
  // Takes the handler off Send while a request is under way, so a second tap cannot post the
  // answers twice.
  const sending = state instanceof SendingRolesCategoryState;
  // A failed load shows no categories: choices made before it cannot enable Send.
  const canSend = state.model.categoryBottom && !sending && !(state instanceof ErrorState);
  // While categories load, the loading page replaces the list, buttons included. In the other
  // states the list stays, and Send has a handler only when `canSend` holds; Back keeps its
  // handler even during sending.
  return (
    <div className="survey-page survey-page--categories" data-testid="survey-categories-page">
      <div className="survey-categories__backdrop" />
      {state instanceof LoadingCategoriesState ? (
        LoadingDialog.getLoadingPage()
      ) : (
        <NuvPullToRefresh onRefresh={() => bloc.add(new LoadCategoriesEvent())}>
          <div className="survey-list">
            <Header bloc={bloc} />
            <div className="survey-buttons survey-buttons--categories">
              <NuvBtnSecondary
                label={T.back}
                testId="survey-categories-back"
                onPressed={() => navigator.pop()}
              />
              <NuvBtnPrimary
                label={T.send}
                testId="survey-send"
                onPressed={canSend ? () => bloc.add(new SendingOptionCategoryEvent()) : null}
              />
            </div>
          </div>
        </NuvPullToRefresh>
      )}
    </div>
  );
}

/**
 * The question is written in two parts, each with its own line breaking. The opening mark comes
 * from `questionOpening` and the closing "?" is added here, so the translated texts should not
 * bring their own.
 */
function Header(props: { bloc: Bloc }): ReactElement {
  const style = { color: 0xff484848, fontWeight: 400 } as const;
  return (
    <WhiteContainer shadow="strong">
      <LogoWidget />
      {NuvText.labelText({ label: T.independentPreviousAnswer, ...style })}
      <div className="survey-categories__title">
        <span>
          {questionOpening('questionToSelectCategoryPartOne')}
          {StringExtension.br(T.questionToSelectCategoryPartOne, { biasUp: false })}
          {'\n'}
        </span>
        <span className="survey-categories__title-second">
          {StringExtension.br(T.questionToSelectCategoryPartTwo, { biasUp: true })}?
        </span>
      </div>
      {NuvText.labelText({ label: `(${T.readAndChoose})`, ...style })}
      <CategoriesSurvey bloc={props.bloc} />
    </WhiteContainer>
  );
}

/**
 * Reads the bloc's state itself. On an error only the grid gives way to the message; the title
 * above it and the buttons below remain, and pulling down loads again.
 */
function CategoriesSurvey(props: { bloc: Bloc }): ReactElement {
  const state = useBlocState(props.bloc);
  if (state instanceof ErrorState) {
    return <NoResultWidget image={NO_RESULT_DEFAULT_IMAGE} title="" subtitle={T.tryAgainLater} />;
  }
  // The list may be missing from the model, which counts as nothing chosen.
  const chosen = state.model.categoriesSelected ?? [];
  return (
    <div className="survey-categories__grid">
      {(state.model.categories ?? []).map((category) => (
        <CategoryTile
          key={category.uuid}
          category={category}
          chosen={chosen.includes(category.uuid)}
          onTap={() => props.bloc.add(new SelectedCategoryEvent(category.uuid))}
        />
      ))}
    </div>
  );
}

/**
 * Holds no state of its own: a tap only reports the category, and the look changes when the bloc's
 * next state lists or drops its uuid. `aria-pressed` tells screen readers the same as the CSS
 * class.
 */
function CategoryTile(props: { category: Category; chosen: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={`survey-category${props.chosen ? ' survey-category--chosen' : ''}`}
      aria-pressed={props.chosen}
      onClick={props.onTap}
      data-testid="survey-category"
    >
      <span className="survey-category__picture">
        <NuvCacheImage
          url={props.category.images.normal}
          imageSize={NuvImageSize.none}
          fit="cover"
          isAvailable
          showShimmer={false}
          grayWhenUnavailable={false}
        />
      </span>
      <span className="survey-category__name">{props.category.name}</span>
    </button>
  );
}
