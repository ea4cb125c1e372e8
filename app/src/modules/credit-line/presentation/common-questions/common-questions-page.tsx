/*
 * Shows the credit line's questions as a list that folds open. The page creates the bloc and sends
 * it the load event, while the list below follows its state: placeholders until an answer comes,
 * then the items, or nothing but an error toast. The page's title and app bar do not depend on
 * that state, so they stay visible throughout.
 */
import type { ReactElement } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextHeading4 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { COMMON_QUESTIONS_BLOC, CUSTOM_QUESTION_BLOC } from '../../credit-line-binds.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import type { CommonQuestion } from '../../data/common-question.ts';
import {
  type CommonQuestionsBloc,
  FailedState,
  LoadCommonQuestionListEvent,
  LoadedState,
} from './common-questions-bloc.ts';
import '../widgets/credit-line.css';
import { CreditAppBar } from '../widgets/credit-app-bar.tsx';

/** One question that opens and closes by itself. */
function QuestionItem(props: { question: CommonQuestion; index: number }): ReactElement {
  // The browser's details element keeps the open state, so React holds none, and opening one
  // question leaves the others as they are.
  return (
    <details className="cuponuv-question" data-testid={`cuponuv-faq-item-${props.index}`}>
      <summary className="cuponuv-question__title">{props.question.question}</summary>
      <hr className="cuponuv-question__line" />
      <p className="cuponuv-question__answer" data-testid={`cuponuv-faq-answer-${props.index}`}>
        {props.question.answer}
      </p>
    </details>
  );
}

function QuestionLoading(): ReactElement {
  // Five placeholders show however many questions will come. The list never changes order, so the
  // index is enough as a key.
  return (
    <div className="cuponuv-questions cuponuv-fade-in" data-testid="cuponuv-faq-loading">
      {[0, 1, 2, 3, 4].map((index) => (
        <div key={index} className="cuponuv-question cuponuv-question--loading">
          <NuvSingleSkeleton height={14} />
          <span aria-hidden="true">
            <NuvIcon name="chevronDown" />
          </span>
        </div>
      ))}
    </div>
  );
}

function QuestionList(props: { bloc: CommonQuestionsBloc }): ReactElement | null {
  const state = useBlocState(props.bloc);
  // The toast belongs in the listener, which reacts to a state change; during render it could show
  // again on each repaint.
  useBlocListener(props.bloc, (next) => {
    if (next instanceof FailedState) NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
  });
  if (state instanceof FailedState) return null;
  // The initial state falls here too, so the placeholders are up before the bloc has handled the
  // load event.
  if (!(state instanceof LoadedState)) return <QuestionLoading />;
  return (
    <div className="cuponuv-questions cuponuv-fade-in" data-testid="cuponuv-faq-list">
      {state.model.questions.map((question, index) => (
        <QuestionItem key={question.question} question={question} index={index} />
      ))}
    </div>
  );
}

/** The credit line's common questions; its controllers are made for this visit and end with it. */
export function Page(): ReactElement {
  useTexts();
  const makeFaq = useInject(COMMON_QUESTIONS_BLOC);
  const makeCustom = useInject(CUSTOM_QUESTION_BLOC);
  // Sending the event inside the factory ties the load to the creation of the bloc: a render that
  // reuses the bloc asks for nothing again.
  const bloc = useOwnedBloc(() => {
    const created = makeFaq();
    created.add(new LoadCommonQuestionListEvent());
    return created;
  });
  useOwnedBloc(makeCustom);
  // Dragging a finger over the page takes the focus from the focused element; activeElement can be
  // null, hence the optional call.
  return (
    <div
      className="cuponuv-page cuponuv-questions-page"
      data-testid="cuponuv-common-questions"
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
    >
      <CreditAppBar />
      <div className="cuponuv-questions-page__title">
        <NuvTextHeading4 label={CuponuvUiValues.faqs} />
      </div>
      <QuestionList bloc={bloc} />
    </div>
  );
}
