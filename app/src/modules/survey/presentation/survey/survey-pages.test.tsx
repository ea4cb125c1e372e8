/*
 * Mounts the survey's real pages and a real controller on a small module, then drives them through
 * the DOM as a shopkeeper would. `open` puts a home page under the survey, renders the router
 * outlet with the dialog host, and hands back the navigator and the list of sent answers. The
 * tests tap tiles and buttons through small helpers that wait after each action, because the
 * controller works asynchronously. What they check is visible behaviour: which buttons are
 * enabled, which route is on top, what reaches `sendRoles`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { type OnboardingAnswers, StoreSurveyEntry } from '@/modules/dashboard/store-survey-entry.ts';
import { Category } from '@/product-kit/catalog-category.ts';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { Bloc } from '../../survey-bloc.ts';
import { Page as CategoriesPage } from '../categories/categories-page.tsx';
import { Page } from './survey-page.tsx';

// Spanish is loaded because the tests look up Spanish texts such as "Otros:" and "Continuar".
beforeAll(() => S.load({ languageCode: 'es' }));
// The dialogs and the running module are held outside the rendered tree, so unmounting alone would
// let a popup or a route from one test reach the next.
afterEach(() => {
  NuvDialogs.closeAll();
  cleanup();
  Modules.stop();
});

/**
 * Waits 20 ms of real time inside `act`, so that the controller's events and the React updates
 * they cause are done before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const STAMPS = { created_at: '2024-01-15T10:00:00.000Z', last_modified_at: '2024-01-15T10:00:00.000Z' };
const option = (question: string, uuid: string, type = 'option') => ({
  uuid,
  onboarding_question_uuid: question,
  name: `Opción ${uuid}`,
  description: `La opción ${uuid}`,
  type,
  ...STAMPS,
});
const question = (uuid: string, options: ReturnType<typeof option>[]) =>
  StoreSurveyEntry.question({ uuid, question: `¿Pregunta ${uuid}?`, description: '', options, ...STAMPS });
/**
 * The first question has no "other" option and the second has one, so tests that need the text
 * field first answer q1 and continue to q2.
 */
const TWO_QUESTIONS = [
  question('q1', [option('q1', 'a'), option('q1', 'b')]),
  question('q2', [option('q2', 'c'), option('q2', 'q2-other', 'other')]),
];
const CATEGORIES = ['tools', 'paint'].map((uuid) =>
  Category.fromJson({ uuid, name: uuid, images: { normal: '' } }),
);

/** The survey opened from the home page, over a controller whose answers are kept in `sent`. */
async function open(
  questions = TWO_QUESTIONS,
  categories: () => Promise<Category[]> = async () => CATEGORIES,
) {
  const sent: OnboardingAnswers[][] = [];
  const bloc = new Bloc({
    getOnboarding: async () => questions,
    getCategories: categories,
    getDefault: async () => {
      throw new Error('unused');
    },
    // Records a copy of each set of answers and accepts it, so a test can compare exactly what was
    // sent.
    sendRoles: async (answers) => {
      sent.push([...answers]);
      return [];
    },
  });
  // Binds the very controller built above, and passes the categories page whatever controller came
  // with the navigation, so both pages can work on one set of answers.
  class TestModule extends Module {
    override readonly binds = [Bind.instance(APP_CONFIG, testCountryState('CO')), Bind.instance(Bloc, bloc)];
    override readonly routes = [
      Route.page('/b2b/home', () => <div data-testid="home" />),
      Route.page('/b2b/survey/', () => <Page />),
      Route.page('/b2b/survey/categories', (args: RouteArgs) => (
        <CategoriesPage controller={(args.data as { controller?: Bloc } | undefined)?.controller} />
      )),
    ];
  }
  const navigator: Navigator = Modules.start(new TestModule());
  // Home goes in first so that the survey has a page beneath it to return to when it closes.
  void navigator.push('/b2b/home');
  void navigator.push('/b2b/survey/');
  // The pushes are not awaited, so this wait holds rendering back until the survey is on top. The
  // path is reported without the trailing slash it was pushed with.
  await waitFor(() => expect(navigator.top?.path).toBe('/b2b/survey'));
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  await settle();
  return { navigator, sent };
}

/**
 * Takes the last match in document order when a test id occurs more than once, and throws when
 * there is none.
 */
const button = (testId: string) => screen.getAllByTestId(testId).at(-1) as HTMLButtonElement;
/**
 * Queried afresh on each call, since the tiles change with the question.
 */
const options = () => screen.getAllByTestId('survey-option');
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/**
 * A change event sets the whole value instead of adding to it, so an empty string clears the
 * field.
 */
const typeOther = async (text: string) => {
  fireEvent.change(screen.getByTestId('survey-other-input-input'), { target: { value: text } });
  await settle();
};

describe('the store survey', () => {
  it('enables Continue only while an option is chosen or an "other" answer is typed', async () => {
    await open();
    const enabled = () => !button('survey-continue').disabled;
    expect(enabled()).toBe(false);
    await tap(options()[0]);
    expect(enabled()).toBe(true);
    // A second tap on the same tile takes the choice back, which leaves nothing to continue with.
    await tap(options()[0]);
    expect(enabled()).toBe(false);
    await tap(options()[1]);
    await tap(button('survey-continue'));
    expect(screen.getByTestId('survey-question').textContent).toContain('¿Pregunta q2?');
    // The "other" tile's label reads as a chosen tile's, white, only while an answer is typed there.
    const otherLabel = () => getComputedStyle(screen.getByText('Otros:')).color.toLowerCase();
    expect(otherLabel()).toBe('#272727ff');
    await typeOther('Ferretería');
    expect(enabled()).toBe(true);
    expect(otherLabel()).toBe('#ffffffff');
    // Choosing a tile discards the typed text: Continue stays enabled, now because of the tile,
    // and the field is empty.
    await tap(options()[0]);
    expect(enabled()).toBe(true);
    expect((screen.getByTestId('survey-other-input-input') as HTMLInputElement).value).toBe('');
    // Typing "x" drops the chosen tile, so once the text is cleared neither kind of answer is
    // left.
    await typeOther('x');
    await typeOther('');
    expect(enabled()).toBe(false);
  });

  // Going from 300 to 260 must take the focus away, while going from 300 to 297 must not. The
  // limit lies somewhere between 3 and 40 px and is not pinned here.
  it.each([
    [40, false],
    [3, true],
  ])(
    'a finger moving %i px over the questions leaves the field typed in focused: %s',
    async (distance, kept) => {
      await open();
      await tap(options()[0]);
      await tap(button('survey-continue'));
      const field = screen.getByTestId('survey-other-input-input');
      field.focus();
      // Without this check, the case that expects the focus to be lost would also pass if the
      // field had never had it.
      expect(document.activeElement).toBe(field);
      const list = screen.getByTestId('survey-questions');
      fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 - distance }] });
      expect(document.activeElement === field).toBe(kept);
    },
  );

  it('goes back a question, then leaves the survey from the first one', async () => {
    const { navigator } = await open();
    await tap(options()[0]);
    await tap(button('survey-continue'));
    await tap(button('survey-back'));
    expect(screen.getByTestId('survey-question').textContent).toContain('¿Pregunta q1?');
    // Going back drops the answer to q1, so its tiles come up with none pressed.
    expect(options().some((tile) => tile.getAttribute('aria-pressed') === 'true')).toBe(false);
    // On the first question the controller has no answer to drop and would report an error, so
    // Back has to close the survey here instead.
    await tap(button('survey-back'));
    expect(navigator.top?.path).toBe('/b2b/home');
  });

  it('sends every answer from the categories page and closes the survey from the thank-you popup', async () => {
    const { navigator, sent } = await open();
    await tap(options()[1]);
    await tap(button('survey-continue'));
    await typeOther('Ferretería');
    await tap(button('survey-continue'));
    await waitFor(() => expect(navigator.top?.path).toBe('/b2b/survey/categories'));
    await settle();
    // A function, so that each check reads the button as it is after the latest render.
    const send = () => button('survey-send');
    expect(send().disabled).toBe(true);
    const [tools] = screen.getAllByTestId('survey-category');
    await tap(tools);
    expect(send().disabled).toBe(false);
    await tap(tools);
    expect(send().disabled).toBe(true);
    await tap(tools);
    await tap(send());
    // The last answer is included although no question follows it, and the chosen category appears
    // nowhere in what is sent. A tile carries an empty description; the "other" option carries the
    // typed text.
    expect(
      sent.map((answers) =>
        answers.map((a) => [a.questionUuid, a.options.map((o) => [o.uuid, o.description])]),
      ),
    ).toEqual([
      [
        ['q1', [['b', '']]],
        ['q2', [['q2-other', 'Ferretería']]],
      ],
    ]);
    expect(screen.getByTestId('vds-atoms-popup').textContent).toContain('¡Gracias por responder!');
    // The selector limits the search to the popup, as the same word may stand elsewhere on the
    // screen.
    await tap(screen.getByText('Continuar', { selector: '[data-testid="vds-atoms-popup"] *' }));
    expect(navigator.top?.path).toBe('/b2b/home');
  });

  it('keeps Send disabled while the categories could not be loaded, whatever was chosen before', async () => {
    // The stub reads this flag on each call, so the first visit to the categories succeeds and the
    // second fails.
    let fail = false;
    // With a single question, the first Continue leads straight to the categories.
    const { navigator } = await open([TWO_QUESTIONS[0]], async () => {
      if (fail) throw new Error('offline');
      return CATEGORIES;
    });
    await tap(options()[0]);
    await tap(button('survey-continue'));
    await waitFor(() => expect(navigator.top?.path).toBe('/b2b/survey/categories'));
    await settle();
    await tap(screen.getAllByTestId('survey-category')[0]);
    expect(button('survey-send').disabled).toBe(false);
    fail = true;
    await tap(button('survey-categories-back'));
    await tap(button('survey-continue'));
    await waitFor(() => expect(navigator.top?.path).toBe('/b2b/survey/categories'));
    await settle();
    expect(screen.getAllByText('Intente de nuevo más tarde').length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('survey-category')).toHaveLength(0);
    // A failed load leaves the model's `categoryBottom` as it was, true since the first visit, so
    // the page must also take the failed load into account.
    expect(button('survey-send').disabled).toBe(true);
  });
});
