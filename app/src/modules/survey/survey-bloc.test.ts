/*
 * Runs the survey controller without any page, over a stub repository whose calls resolve or fail
 * at once. `make` builds the controller, records the states it emits and the answers it sends, and
 * gives a `run` function that adds events one by one and returns the resulting model. The tests
 * follow the answers through choosing, typing, Continue, Back and Send, including the failures,
 * and then the choice of categories.
 */
import { describe, expect, it } from 'vitest';
import type { OnboardingAnswers } from '@/modules/dashboard/store-survey-entry.ts';
import { StoreSurveyEntry } from '@/modules/dashboard/store-survey-entry.ts';
import {
  BackQuestionEvent,
  Bloc,
  ChangeQuestionEvent,
  ErrorState,
  type Event,
  LoadCategoriesEvent,
  LoadQuestionsEvent,
  OtherOptionEvent,
  SelectedCategoryEvent,
  SelectedEvent,
  SendedRolesCategoryState,
  SendFailedState,
  SendingOptionCategoryEvent,
  type State,
} from './survey-bloc.ts';

/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough because the
 * stubs resolve without real delays.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const option = (question: string, uuid: string, type = 'option') => ({
  uuid,
  onboarding_question_uuid: question,
  name: uuid,
  type,
  created_at: '2024-01-15T10:00:00.000Z',
  last_modified_at: '2024-01-15T10:00:00.000Z',
});
const question = (uuid: string, options: ReturnType<typeof option>[]) =>
  StoreSurveyEntry.question({
    uuid,
    question: `¿${uuid}?`,
    options,
    created_at: '2024-01-15T10:00:00.000Z',
    last_modified_at: '2024-01-15T10:00:00.000Z',
  });
/**
 * Only q2 has an "other" option, and three questions give a first, a middle and a last one to
 * test.
 */
const SURVEY = [
  question('q1', [option('q1', 'a'), option('q1', 'b')]),
  question('q2', [option('q2', 'c'), option('q2', 'other', 'other')]),
  question('q3', [option('q3', 'd'), option('q3', 'e')]),
];

/**
 * Each call builds a fresh controller, so no answers pass between tests. `failSends` is the number
 * of sends that fail before one succeeds.
 */
function make(options: { questions?: typeof SURVEY; failSends?: number } = {}) {
  const sent: OnboardingAnswers[][] = [];
  let failures = options.failSends ?? 0;
  const bloc = new Bloc({
    getOnboarding: async () => options.questions ?? SURVEY,
    getCategories: async () => [],
    getDefault: async () => {
      throw new Error('unused');
    },
    sendRoles: async (answers) => {
      // Recorded before the possible failure, so a rejected attempt counts in `sent` too. With
      // `failSends` at 1, the first call throws and the second succeeds, leaving two entries.
      sent.push([...answers]);
      if (failures-- > 0) throw new Error('down');
      return [];
    },
  });
  const states: State[] = [];
  // Listening starts before any event is added, so the states of the first load are recorded as
  // well.
  bloc.stream.listen((state) => states.push(state));
  // Waits after each event, so every handler has finished before the next one starts and reads the
  // model.
  const run = async (...events: Event[]) => {
    for (const event of events) {
      bloc.add(event);
      await settle();
    }
    return bloc.state.model;
  };
  return { bloc, states, sent, run };
}

/**
 * Reduces answers to nested arrays of uuids and descriptions, so that expectations stay short.
 * Undefined answers become an empty list.
 */
const plain = (answers: readonly OnboardingAnswers[] | undefined) =>
  (answers ?? []).map((answer) => [answer.questionUuid, answer.options.map((o) => [o.uuid, o.description])]);

describe('survey answers', () => {
  it.each([
    {
      name: 'A then B leaves only B',
      events: [new SelectedEvent('a'), new SelectedEvent('b')],
      selected: ['b'],
      bottom: true,
    },
    {
      name: 'B twice leaves none',
      events: [new SelectedEvent('b'), new SelectedEvent('b')],
      selected: [],
      bottom: false,
    },
  ])('chooses one option at a time: $name', async ({ events, selected, bottom }) => {
    const { run } = make();
    await run(new LoadQuestionsEvent());
    const model = await run(...events);
    expect([model.selected, model.bottom]).toEqual([selected, bottom]);
  });

  it('prepares each question with its options and its "other" option', async () => {
    const { run } = make();
    const first = await run(new LoadQuestionsEvent());
    // An empty uuid means that q1 has no "other" option.
    expect([first.options?.map((o) => o.uuid), first.otherOptionUuid]).toEqual([['a', 'b'], '']);
    const second = await run(new SelectedEvent('a'), new ChangeQuestionEvent());
    // The "other" option of q2 is kept apart from the tiles, so `options` holds c alone.
    expect([second.options?.map((o) => o.uuid), second.otherOptionUuid, second.indexQuestion]).toEqual([
      ['c'],
      'other',
      1,
    ]);
  });

  it('lets the "other" text replace the chosen option, and clearing it disables Continue', async () => {
    const { run } = make();
    await run(
      new LoadQuestionsEvent(),
      new SelectedEvent('a'),
      new ChangeQuestionEvent(),
      new SelectedEvent('c'),
    );
    const typed = await run(new OtherOptionEvent('Colegios'));
    // Typing removes c from the selection: a question is answered by a tile or by text, not by
    // both.
    expect([typed.selected, typed.newOption, typed.bottom]).toEqual([[], 'Colegios', true]);
    const cleared = await run(new OtherOptionEvent(''));
    expect([cleared.newOption, cleared.bottom]).toEqual(['', false]);
  });

  it('drops the last answer on Back and adds a new one on Continue', async () => {
    const { run } = make();
    await run(new LoadQuestionsEvent(), new SelectedEvent('a'), new ChangeQuestionEvent());
    const back = await run(new BackQuestionEvent());
    // Back returns to index 0 with the answer to q1 removed and no tile chosen, so the question
    // must be answered again.
    expect([back.indexQuestion, back.answers, back.selected]).toEqual([0, [], []]);
    const again = await run(new SelectedEvent('b'), new ChangeQuestionEvent());
    // One entry for q1, not two: b takes the place of the dropped a.
    expect(plain(again.answers)).toEqual([['q1', [['b', '']]]]);
  });

  // With one question, Continue asks for index 1, which does not exist. Back at index 0 finds no
  // kept answer to remove. Both failures give the same generic message.
  it.each([
    { name: 'Continue past the last question', events: [new ChangeQuestionEvent()], questions: [SURVEY[0]] },
    { name: 'Back on the first question', events: [new BackQuestionEvent()], questions: SURVEY },
  ])('ends $name in the error state', async ({ events, questions }) => {
    const { run, states } = make({ questions });
    await run(new LoadQuestionsEvent(), ...events);
    const last = states.at(-1) as ErrorState;
    expect([last.constructor, last.message]).toEqual([ErrorState, 'error']);
  });

  it('sends three answers for three questions, the last built from the choice at Send', async () => {
    const { run, sent, states } = make();
    await run(new LoadQuestionsEvent(), new SelectedEvent('a'), new ChangeQuestionEvent());
    // After choosing e there is no further Continue, so the answer to q3 is not yet in the model's
    // `answers` and Send has to add it.
    await run(new OtherOptionEvent('Colegios'), new ChangeQuestionEvent(), new SelectedEvent('e'));
    // The stub returns no categories, so this load ends in the error state; the model survives it,
    // and k1 is absent from what is sent.
    await run(new LoadCategoriesEvent(), new SelectedCategoryEvent('k1'), new SendingOptionCategoryEvent());
    expect(sent.map(plain)).toEqual([
      [
        ['q1', [['a', '']]],
        ['q2', [['other', 'Colegios']]],
        ['q3', [['e', '']]],
      ],
    ]);
    expect(states.at(-1)).toBeInstanceOf(SendedRolesCategoryState);
  });

  it('tells a failed send and keeps the answers, so that Send sends them again', async () => {
    const { run, sent, states } = make({ failSends: 1 });
    await run(new LoadQuestionsEvent(), new SelectedEvent('a'), new ChangeQuestionEvent());
    await run(new SelectedEvent('c'), new ChangeQuestionEvent(), new SelectedEvent('d'));
    await run(new SendingOptionCategoryEvent());
    expect(states.at(-1)).toBeInstanceOf(SendFailedState);
    expect(states.some((state) => state instanceof SendedRolesCategoryState)).toBe(false);
    await run(new SendingOptionCategoryEvent());
    expect(states.at(-1)).toBeInstanceOf(SendedRolesCategoryState);
    expect(sent).toHaveLength(2);
    // The retry sends the same three answers. The one added for the last question must not be
    // stored by the failed attempt, or the second send would hold four.
    expect(plain(sent[1])).toEqual(plain(sent[0]));
    expect(sent[0]).toHaveLength(3);
  });

  it('ends the load of an empty survey in the error state', async () => {
    const { run, states } = make({ questions: [] });
    await run(new LoadQuestionsEvent());
    // An empty survey has its own message, which tells it apart from a load that threw.
    expect((states.at(-1) as ErrorState).message).toBe('empty questions');
  });
});

describe('survey categories', () => {
  it('enables Send while a category is chosen and keeps the order of choosing', async () => {
    const { bloc, run } = make();
    const chosen = await run(new SelectedCategoryEvent('k2'), new SelectedCategoryEvent('k1'));
    // k2 comes first because it was chosen first; choosing each a second time removes it.
    expect([chosen.categoriesSelected, chosen.categoryBottom]).toEqual([['k2', 'k1'], true]);
    const none = await run(new SelectedCategoryEvent('k2'), new SelectedCategoryEvent('k1'));
    expect([none.categoriesSelected, none.categoryBottom]).toEqual([[], false]);
    // An empty category list is treated as a failure, not as a page with nothing to choose.
    bloc.add(new LoadCategoriesEvent());
    await settle();
    expect((bloc.state as ErrorState).message).toBe('error category');
  });
});
