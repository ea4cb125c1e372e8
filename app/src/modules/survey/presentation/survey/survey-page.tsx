/*
 * Walks the person through the survey's questions, one on screen at a time, with Back and Continue
 * moving an index kept in the bloc's model. Choices and typed text go to the bloc as events, and
 * the title, options and buttons are redrawn from its state. The text controller of the free-text
 * field lives in the page, since moving between questions and choosing a listed option both have
 * to clear it. After the last question the same bloc is handed to the categories page, which sends
 * the answers.
 */
import { type ReactElement, type TouchEvent, useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { FieldType, NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NO_RESULT_DEFAULT_IMAGE, NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import type { Option } from '@/modules/dashboard/store-survey-entry.ts';
import {
  BackQuestionEvent,
  type Bloc,
  ChangeQuestionEvent,
  ErrorState,
  InitialState,
  LoadCategoriesEvent,
  LoadedHasAdditionDataState,
  LoadingRoleState,
  LoadQuestionsEvent,
  OtherOptionEvent,
  SelectedEvent,
  Bloc as SurveyBloc,
} from '../../survey-bloc.ts';
import { SurveyUiValues as T } from '../../survey-ui-values.ts';
import { leaveSurvey } from '../widgets/leave-survey.ts';
import { CheckMark, LogoWidget, WhiteContainer } from '../widgets/survey-widgets.tsx';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';
import '../widgets/survey.css';

/** The questions page: one question at a time; the last one leads to the categories. */
export function Page(): ReactElement {
  const bloc = useInject(SurveyBloc);
  const navigator = useNavigator();
  // The initializer runs once, so one controller serves all the questions until the page goes.
  const [other] = useState(() => new NuvTextController());
  useEffect(() => {
    bloc.add(new LoadQuestionsEvent());
  }, [bloc]);
  // The effect does nothing but return its cleanup, which releases the controller when the page
  // unmounts.
  useEffect(() => () => other.dispose(), [other]);
  const state = useBlocState(bloc);
  const model = state.model;

  // Called before the branches below because a hook may not be skipped, though only the questions
  // list uses the handlers.
  const keyboardOnDrag = useDismissKeyboardOnDrag();
  const reload = () => bloc.add(new LoadQuestionsEvent());
  let content: ReactElement;
  if (state instanceof ErrorState) {
    // Pulled down, the failed survey asks for its questions again.
    content = (
      <NuvPullToRefresh onRefresh={reload} style={{ minHeight: 'var(--nuv-page-height, 100vh)' }}>
        <div className="survey-list">
          <NoResultWidget image={NO_RESULT_DEFAULT_IMAGE} title="" subtitle={T.tryAgainLater} />
        </div>
      </NuvPullToRefresh>
    );
  } else if (state instanceof InitialState || state instanceof LoadingRoleState) {
    content = LoadingDialog.getLoadingPage();
  } else {
    // The index starts at 0: with three questions, index 2 gives 3 === 3 and is the last, while
    // index 1 gives 3 === 2 and is not. With no questions the count is 0, which never matches an
    // index of 0 or more.
    const last = (model.questions?.length ?? 0) === model.indexQuestion + 1;
    content = (
      <NuvPullToRefresh onRefresh={reload}>
        <div className="survey-list" data-testid="survey-questions" {...keyboardOnDrag}>
          <WhiteContainer>
            <LogoWidget />
            <TitleQuestion bloc={bloc} />
            <SurveyOptions bloc={bloc} other={other} />
          </WhiteContainer>
          <div className="survey-buttons">
            <NuvBtnSecondary
              label={T.back}
              testId="survey-back"
              onPressed={() => {
                // From the second question on, Back goes to the one before; on the first it leaves
                // the survey.
                if (model.indexQuestion !== 0) {
                  bloc.add(new BackQuestionEvent());
                  // The controller is shared by all questions, so text typed for the one being
                  // left would otherwise show up in the next one's field.
                  other.text = '';
                } else leaveSurvey(navigator);
              }}
            />
            <NuvBtnPrimary
              label={T.continueText}
              testId="survey-continue"
              onPressed={
                model.bottom
                  ? () => {
                      if (last) {
                        // Added before the push, so the load is already requested when the
                        // categories page opens.
                        bloc.add(new LoadCategoriesEvent());
                        // Handing over this bloc carries the answers along. A push that rejects is
                        // ignored, and the person simply stays here.
                        void navigator.push('/b2b/survey/categories', { controller: bloc }).catch(() => {});
                      } else {
                        // Only the index question changes, so the page stays mounted and its field
                        // has to be emptied by hand.
                        bloc.add(new ChangeQuestionEvent());
                        other.text = '';
                      }
                    }
                  : null
              }
            />
          </div>
        </div>
      </NuvPullToRefresh>
    );
  }
  return (
    <div className="survey-page" data-testid="survey-page">
      {content}
    </div>
  );
}

/** How far a finger moves across the list before the move counts as a drag. */
const DRAG_SLOP_PX = 8;

/**
 * Touch handlers for a list that closes the keyboard once a finger drags it: the field being typed
 * in, when it is inside the list, loses its focus.
 */
function useDismissKeyboardOnDrag() {
  // The height where the touch began, or undefined when there is nothing left to watch. A ref
  // suffices, since no drawing depends on it.
  const start = useRef<number | undefined>(undefined);
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      start.current = event.touches[0]?.clientY;
    },
    onTouchMove: (event: TouchEvent<HTMLElement>) => {
      const y = event.touches[0]?.clientY;
      // The distance is measured from the start of the touch, not from the last move, so a slow
      // drag adds up. Starting at 300, a move to 305 is 5 px and ignored; 308 is 8 px and counts,
      // as does 292.
      if (start.current === undefined || y === undefined || Math.abs(y - start.current) < DRAG_SLOP_PX)
        return;
      // Forgetting the start makes the rest of this touch return early, so the field is blurred at
      // most once per touch.
      start.current = undefined;
      const focused = document.activeElement;
      // Buttons and fields outside the list keep their focus.
      if (
        focused instanceof HTMLElement &&
        focused.matches('input, textarea') &&
        event.currentTarget.contains(focused)
      )
        focused.blur();
    },
  };
}

/**
 * Draws grey bands while questions load and nothing when there is no question to show.
 */
function TitleQuestion(props: { bloc: Bloc }): ReactElement | null {
  const state = useBlocState(props.bloc);
  if (state instanceof InitialState || state instanceof LoadingRoleState) {
    return (
      <div className="survey-title survey-title--loading">
        <span className="nuv-band survey-shimmer" style={{ width: 130, height: 42 }} />
        <span className="nuv-band survey-shimmer" style={{ width: 180, height: 22 }} />
      </div>
    );
  }
  // An index beyond the list, or a missing list, gives undefined, which the check below turns into
  // an empty title instead of a crash.
  const question = state.model.questions?.[state.model.indexQuestion];
  if (state instanceof ErrorState || state instanceof LoadedHasAdditionDataState || !question) return null;
  return (
    <div className="survey-title" data-testid="survey-question">
      <div className="survey-title__question">{question.question}</div>
      {question.description !== '' &&
        NuvText.labelText({ label: question.description, color: 0xff484848, fontWeight: 400 })}
    </div>
  );
}

/**
 * Lists the question's fixed options and, when the model has an `otherOptionUuid`, a last tile
 * with a text field. That tile looks chosen as soon as `newOption` holds text, so it needs no tap
 * of its own.
 */
function SurveyOptions(props: { bloc: Bloc; other: NuvTextController }): ReactElement {
  const { bloc, other } = props;
  const state = useBlocState(bloc);
  if (state instanceof ErrorState) {
    return <NoResultWidget image={NO_RESULT_DEFAULT_IMAGE} title="" subtitle={T.tryAgainLater} />;
  }
  if (state instanceof InitialState || state instanceof LoadingRoleState) {
    return (
      <div className="survey-options">
        {[0, 1, 2].map((n) => (
          <span key={n} className="nuv-band survey-shimmer survey-shimmer--option" />
        ))}
      </div>
    );
  }
  const model = state.model;
  return (
    <div className="survey-options">
      {(model.options ?? []).map((option) => (
        <OptionTile
          key={option.uuid}
          option={option}
          chosen={model.selected.includes(option.uuid)}
          onTap={() => {
            // Choosing a listed option also empties the free-text field, so the text does not
            // linger beside the new choice.
            bloc.add(new SelectedEvent(option.uuid));
            other.text = '';
          }}
        />
      ))}
      {model.otherOptionUuid !== '' && (
        <div
          className={`survey-tile survey-tile--other${model.newOption !== '' ? ' survey-tile--chosen' : ''}`}
          data-testid="survey-other"
        >
          <div className="survey-tile__texts survey-tile__texts--other">
            {NuvText.body({
              label: `${T.other}s:`,
              fontWeight: 600,
              color: model.newOption !== '' ? 0xffffffff : 0xff272727,
            })}
            <NuvTextField
              controller={other}
              title={T.writeHere}
              keyboardType="text"
              maxLines={1}
              fieldType={FieldType.normal}
              onChanged={(text) => bloc.add(new OtherOptionEvent(text))}
              testId="survey-other-input"
            />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The texts turn white on a chosen tile and stay dark otherwise, matching the background that the
 * class sets. A long description is held to four lines.
 */
function OptionTile(props: { option: Option; chosen: boolean; onTap: () => void }): ReactElement {
  const color = props.chosen ? 0xffffffff : 0xff272727;
  return (
    <button
      type="button"
      className={`survey-tile${props.chosen ? ' survey-tile--chosen' : ''}`}
      aria-pressed={props.chosen}
      onClick={props.onTap}
      data-testid="survey-option"
    >
      <div className="survey-tile__texts">
        {NuvText.body({ label: props.option.name, fontWeight: 600, color })}
        {NuvText.labelText({ label: props.option.description, fontWeight: 400, color, maxLines: 4 })}
      </div>
      <CheckMark />
    </button>
  );
}
