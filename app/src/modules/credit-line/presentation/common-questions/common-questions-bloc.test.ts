/*
 * Drives the bloc with a fake repository and checks the states it emits, the questions it ends
 * with and the reasons it records. Each row gives the repository's answer and the expected
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { CommonQuestion } from '../../data/common-question.ts';
import { CommonQuestionsBloc, LoadCommonQuestionListEvent, type State } from './common-questions-bloc.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so the handler has finished by
 * then; the fake answers use no timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CommonQuestionsBloc', () => {
  it.each([
    { name: 'an empty list', answer: async () => [], states: ['LoadingState', 'LoadedState'], count: 0 },
    {
      name: 'two questions, in the order received',
      answer: async () => [
        CommonQuestion.fromJson({ question: 'b', answer: '2' }),
        CommonQuestion.fromJson({ question: 'a', answer: '1' }),
      ],
      states: ['LoadingState', 'LoadedState'],
      count: 2,
    },
    {
      name: 'an entry whose answer is null',
      // The entry is built inside the async function, so its throw becomes a rejected load, which
      // the bloc catches.
      answer: async () => [CommonQuestion.fromJson({ question: 'a', answer: null })],
      states: ['LoadingState', 'FailedState'],
      count: 0,
    },
  ])('$name', async ({ answer, states, count }) => {
    const reasons: string[] = [];
    const bloc = new CommonQuestionsBloc({ getCommonQuestionList: answer }, (_e, reason) =>
      reasons.push(reason),
    );
    const seen: State[] = [];
    bloc.stream.listen((state) => seen.push(state));
    bloc.add(new LoadCommonQuestionListEvent());
    await settle();
    expect(seen.map((state) => state.recordName)).toEqual(states);
    expect(bloc.state.model.questions.map((q) => q.question)).toHaveLength(count);
    expect(reasons).toEqual(
      states.includes('FailedState') ? ['fintech.commonQuestions.loadCommonQuestionListEvent'] : [],
    );
    // The input is deliberately not alphabetical: a sorted list would give a, b and fail here.
    if (count === 2) expect(bloc.state.model.questions.map((q) => q.question)).toEqual(['b', 'a']);
  });
});
