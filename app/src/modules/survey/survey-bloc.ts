/*
 * Holds the state of the store survey and moves it on in answer to events. Every state carries a
 * complete immutable `Model`; a handler reads the current one, emits a copy with its changes, and
 * usually emits a "loading" or "selecting" state first. Questions must be loaded before Continue
 * or Back can work, since both rely on the list of kept answers. That list holds the questions
 * already passed, so the current answer is added either on Continue or, for the last question, at
 * Send. Repository failures become states instead of escaping to the caller.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import {
  type OnboardingAnswers,
  type OnboardingResponse,
  type Option,
  StoreSurveyEntry,
} from '@/modules/dashboard/store-survey-entry.ts';
import type { Category } from '@/product-kit/catalog-category.ts';
import type { Repository } from './data/survey-repository.ts';

interface ModelData {
  /**
   * Undefined until a load has succeeded.
   */
  questions: readonly OnboardingResponse[] | undefined;
  /** The current question's options of type "option". */
  options: readonly Option[] | undefined;
  /** The uuid of the current question's "other" option; "" when it has none. */
  otherOptionUuid: string;
  /** The chosen option of the current question (one at most). */
  selected: readonly string[];
  /** Continue is enabled. */
  bottom: boolean;
  /** The "other" answer typed for the current question. */
  newOption: string;
  /**
   * Undefined until a load has succeeded; a later failed load leaves the earlier list in place.
   */
  categories: readonly Category[] | undefined;
  /** In the order they were chosen. */
  categoriesSelected: readonly string[] | undefined;
  /** Send is enabled. */
  categoryBottom: boolean;
  hasAdditionData: boolean;
  /**
   * Zero-based position in `questions`. After a load it equals the length of `answers`, and
   * `moveTo` changes both together.
   */
  indexQuestion: number;
  /** One answer for each question before the current one. */
  answers: readonly OnboardingAnswers[] | undefined;
}

/**
 * The `declare` fields give types only and emit no code, so they cannot reset to undefined what
 * the base constructor has set.
 */
class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly questions: readonly OnboardingResponse[] | undefined;
  declare readonly options: readonly Option[] | undefined;
  declare readonly otherOptionUuid: string;
  declare readonly selected: readonly string[];
  declare readonly bottom: boolean;
  declare readonly newOption: string;
  declare readonly categories: readonly Category[] | undefined;
  declare readonly categoriesSelected: readonly string[] | undefined;
  declare readonly categoryBottom: boolean;
  declare readonly hasAdditionData: boolean;
  declare readonly indexQuestion: number;
  declare readonly answers: readonly OnboardingAnswers[] | undefined;

  /**
   * `answers` starts undefined, not empty: `moveTo` uses the difference to tell a survey that was
   * never loaded from one standing at its first question.
   */
  static initial(): Model {
    return new Model({
      questions: undefined,
      options: undefined,
      otherOptionUuid: '',
      selected: [],
      bottom: false,
      newOption: '',
      categories: undefined,
      categoriesSelected: undefined,
      categoryBottom: false,
      hasAdditionData: false,
      indexQuestion: 0,
      answers: undefined,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** The answer to the current question: the chosen option, then the "other" text when one was typed. */
  currentAnswer(): OnboardingAnswers {
    const question = this.questions?.[this.indexQuestion];
    // Callers run this inside a try block, so a missing question turns into an error or a failed
    // send.
    if (!question) throw new RangeError(`no question at ${this.indexQuestion}`);
    const options = this.selected.map((uuid) => ({ uuid, description: '' }));
    // Typed text is sent as the description of the "other" option: "Colegios" on a question whose
    // "other" uuid is `other` gives one entry with that uuid and that text. With nothing chosen or
    // typed, the answer has no options; this method does not refuse that.
    if (this.newOption !== '') options.push({ uuid: this.otherOptionUuid, description: this.newOption });
    return StoreSurveyEntry.answer(question.uuid, options);
  }
}

/** The options and the "other" option of the question at `index`. */
function prepare(questions: readonly OnboardingResponse[], index: number) {
  const question = questions[index];
  // Reached when Continue goes past the last question: with three questions, index 3 finds
  // nothing. `moveTo` relies on this throw to detect the end.
  if (!question) throw new RangeError(`no question at ${index}`);
  // An option whose type is neither "other" nor "option" appears in neither field, and only the
  // first "other" option counts.
  return {
    otherOptionUuid: question.options.find((option) => option.type === 'other')?.uuid ?? '',
    options: question.options.filter((option) => option.type === 'option'),
  };
}

/**
 * Having the model in every state lets a page keep drawing the survey while something loads or
 * after it fails.
 */
export abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * Makes a separate base class for each state, so that states with the same data can still be told
 * apart with `instanceof` and by their record name.
 */
const state = (name: string) =>
  class extends State {
    static override readonly recordName = name;
  };
export class InitialState extends state('InitialState') {}
export class LoadingRoleState extends state('LoadingRoleState') {}
class LoadedRoleState extends state('LoadedRoleState') {}
class SelectingState extends state('SelectingState') {}
class SelectedState extends state('SelectedState') {}
class OtherRoleState extends state('OtherRoleState') {}
export class LoadingCategoriesState extends state('LoadingCategoriesState') {}
class LoadedCategoriesState extends state('LoadedCategoriesState') {}
class SelectingCategoryState extends state('SelectingCategoryState') {}
class SelectedCategoryState extends state('SelectedCategoryState') {}
export class SendingRolesCategoryState extends state('SendingRolesCategoryState') {}
/** The back end has accepted the answers. */
export class SendedRolesCategoryState extends state('SendedRolesCategoryState') {}
/** The answers were not accepted; the model keeps them, so Send can be tapped again. */
export class SendFailedState extends state('SendFailedState') {}
class LoadingHasAdditionDataState extends state('LoadingHasAdditionDataState') {}
export class LoadedHasAdditionDataState extends state('LoadedHasAdditionDataState') {}

/**
 * Keeps the state that was current when the failure was reported, next to a message that tells the
 * cases apart.
 */
export class ErrorState extends State {
  static override readonly recordName = 'ErrorState';
  declare readonly message: string;
  declare readonly previousState: State;

  constructor(data: { model: Model; message: string; previousState: State }) {
    super(data);
  }
}

/**
 * Several events have the same shape, which TypeScript treats as interchangeable; the class
 * registered with `on` is what separates them at run time.
 */
export abstract class Event {}
export class LoadQuestionsEvent extends Event {}
export class SelectedEvent extends Event {
  constructor(readonly uuid: string) {
    super();
  }
}
/**
 * Carries the full text of the field after each change; an empty text means the answer was
 * cleared.
 */
export class OtherOptionEvent extends Event {
  constructor(readonly text: string) {
    super();
  }
}
export class ChangeQuestionEvent extends Event {}
export class BackQuestionEvent extends Event {}
export class LoadCategoriesEvent extends Event {}
export class SelectedCategoryEvent extends Event {
  constructor(readonly uuid: string) {
    super();
  }
}
export class SendingOptionCategoryEvent extends Event {}
class LoadHasAdditionDataEvent extends Event {}

type Emit = (state: State) => void;

/**
 * The store survey: one question at a time, its answer built from the chosen option or the "other"
 * text, then the categories, which only enable Send; the answers go once the survey is sent.
 */
export class Bloc extends EventBloc<Event, State> {
  /**
   * Asks for four repository methods and no more, so a plain object with those functions is enough
   * to build a controller.
   */
  constructor(
    private readonly repository: Pick<
      Repository,
      'getOnboarding' | 'sendRoles' | 'getCategories' | 'getDefault'
    >,
  ) {
    super(new InitialState({ model: Model.initial() }));
    this.on(LoadQuestionsEvent, (_event, emit) => this.onLoadQuestions(emit));
    this.on(SelectedEvent, (event, emit) => {
      emit(new SelectingState({ model: this.model }));
      // The new choice replaces the old one: with a chosen, b gives [b], and b again gives an
      // empty list.
      const selected = this.model.selected.includes(event.uuid) ? [] : [event.uuid];
      const bottom = selected.length > 0 || this.model.newOption !== '';
      // Choosing a tile discards the typed text, the counterpart of typing, which empties the
      // selection. Together they keep the answer to one kind.
      emit(new SelectedState({ model: this.model.copyWith({ selected, bottom, newOption: '' }) }));
    });
    this.on(OtherOptionEvent, (event, emit) => {
      const model =
        event.text === ''
          ? this.model.copyWith({ newOption: '', bottom: false })
          : this.model.copyWith({ newOption: event.text, bottom: true, selected: [] });
      emit(new OtherRoleState({ model }));
    });
    this.on(ChangeQuestionEvent, (_event, emit) => this.moveTo(emit, +1));
    this.on(BackQuestionEvent, (_event, emit) => this.moveTo(emit, -1));
    this.on(LoadCategoriesEvent, (_event, emit) => this.onLoadCategories(emit));
    this.on(SelectedCategoryEvent, (event, emit) => {
      emit(new SelectingCategoryState({ model: this.model }));
      // Works on a copy, because the present array belongs to a model that has already been
      // emitted.
      const chosen = [...(this.model.categoriesSelected ?? [])];
      const at = chosen.indexOf(event.uuid);
      // A second tap removes the category and the others keep their order: k2, k1, then k2 again
      // leaves [k1].
      if (at === -1) chosen.push(event.uuid);
      else chosen.splice(at, 1);
      emit(
        new SelectedCategoryState({
          model: this.model.copyWith({ categoriesSelected: chosen, categoryBottom: chosen.length > 0 }),
        }),
      );
    });
    this.on(SendingOptionCategoryEvent, (_event, emit) => this.onSend(emit));
    this.on(LoadHasAdditionDataEvent, async (_event, emit) => {
      emit(new LoadingHasAdditionDataState({ model: this.model }));
      try {
        const profile = await this.repository.getDefault();
        emit(
          new LoadedHasAdditionDataState({
            model: this.model.copyWith({ hasAdditionData: profile.hasAdditionData }),
          }),
        );
      } catch {
        // The store profile only informs; without it nothing changes.
      }
    });
  }

  /**
   * Read anew at each use, so a handler that resumes after an await builds on the latest model and
   * not on the one it started with.
   */
  private get model(): Model {
    return this.state.model;
  }

  /**
   * The model is passed on unchanged, so answers and choices survive an error.
   */
  private fail(emit: Emit, message: string): void {
    emit(new ErrorState({ model: this.model, message, previousState: this.state }));
  }

  private async onLoadQuestions(emit: Emit): Promise<void> {
    emit(new LoadingRoleState({ model: this.model }));
    try {
      const questions = await this.repository.getOnboarding();
      // Tested before `prepare`, which would otherwise throw for index 0 and replace this message
      // with its own.
      if (questions.length === 0) {
        this.fail(emit, 'empty questions');
        return;
      }
      // A reload starts the survey over: back to the first question, with the answers, the choice
      // and the typed text cleared. The categories are left alone.
      emit(
        new LoadedRoleState({
          model: this.model.copyWith({
            questions,
            ...prepare(questions, 0),
            selected: [],
            bottom: false,
            newOption: '',
            indexQuestion: 0,
            answers: [],
          }),
        }),
      );
    } catch (error) {
      // The original message is passed on here, whereas moving between questions and loading
      // categories report fixed ones.
      this.fail(emit, error instanceof Error ? error.message : String(error));
    }
  }

  /** The next question (+1) with the current answer kept, or the previous one (-1) with its answer dropped. */
  private moveTo(emit: Emit, step: 1 | -1): void {
    const model = this.model;
    emit(new LoadingRoleState({ model }));
    try {
      const answers = model.answers;
      if (!model.questions || !answers) throw new Error('no survey loaded');
      // `slice` on an empty list would quietly return an empty list, so Back on the first question
      // is refused explicitly.
      if (step === -1 && answers.length === 0) throw new Error('no answer to drop');
      // The current answer is taken while the model still points at its question. From index 1
      // with one kept answer, Continue gives two answers and index 2; Back gives none and index 0.
      const kept = step === 1 ? [...answers, model.currentAnswer()] : answers.slice(0, -1);
      const index = model.indexQuestion + step;
      // `prepare` runs while the new model is being built, so an index out of range throws before
      // anything is emitted and the old question and answers stay in place.
      emit(
        new LoadedRoleState({
          model: model.copyWith({
            ...prepare(model.questions, index),
            selected: [],
            bottom: false,
            newOption: '',
            indexQuestion: index,
            answers: kept,
          }),
        }),
      );
    } catch {
      this.fail(emit, 'error');
    }
  }

  private async onLoadCategories(emit: Emit): Promise<void> {
    emit(new LoadingCategoriesState({ model: this.model }));
    try {
      const categories = await this.repository.getCategories();
      if (categories.length === 0) {
        this.fail(emit, 'error category');
        return;
      }
      // A fresh list clears the earlier choice, so Send is disabled again until a category is
      // chosen.
      emit(
        new LoadedCategoriesState({
          model: this.model.copyWith({ categories, categoriesSelected: [], categoryBottom: false }),
        }),
      );
    } catch {
      this.fail(emit, 'error category');
    }
  }

  private async onSend(emit: Emit): Promise<void> {
    emit(new SendingRolesCategoryState({ model: this.model }));
    try {
      // The last question is never passed with Continue, so its answer is added here. It goes into
      // a new array and not into the model; that way a retry after a failure does not send it
      // twice.
      const answers = [...(this.model.answers ?? []), this.model.currentAnswer()];
      await this.repository.sendRoles(answers);
      emit(new SendedRolesCategoryState({ model: this.model }));
    } catch {
      // Also reached when no answer can be built, for example when no questions are loaded.
      emit(new SendFailedState({ model: this.model }));
    }
  }
}
