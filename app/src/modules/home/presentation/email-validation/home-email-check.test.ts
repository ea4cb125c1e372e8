import { describe, expect, it } from 'vitest';
import {
  type EmailValidationPageBloc,
  LoadEmailValidationStatusEvent,
} from './email-validation-page-bloc.ts';
import { HomeEmailCheck } from './home-email-check.ts';

/** A controller that keeps the events it is sent. */
function fakeBloc(name: string) {
  // Has the members HomeEmailCheck touches, `isClosed` and `add`, plus `close` for the test to end
  // a page; the cast in setUp relies on that.
  const bloc = {
    name,
    isClosed: false,
    events: [] as unknown[],
    add(event: unknown) {
      bloc.events.push(event);
    },
    close() {
      bloc.isClosed = true;
    },
  };
  return bloc;
}

function setUp() {
  const made: ReturnType<typeof fakeBloc>[] = [];
  const check = new HomeEmailCheck(() => {
    const bloc = fakeBloc(`page ${made.length + 1}`);
    made.push(bloc);
    return bloc as unknown as EmailValidationPageBloc;
  });
  const checks = (bloc: ReturnType<typeof fakeBloc>) =>
    bloc.events.filter((event) => event instanceof LoadEmailValidationStatusEvent).length;
  return { check, made, checks };
}

describe("the home page's e-mail controller", () => {
  it('is a new one for each home page', () => {
    const { check, made } = setUp();
    expect(check.open()).not.toBe(check.open());
    expect(made).toHaveLength(2);
  });

  it.each([
    { name: 'asked while the page is shown', before: false, closed: false, first: 1, second: 0 },
    { name: 'asked before the page made its controller', before: true, closed: false, first: 1, second: 0 },
    {
      name: 'asked after the page closed it: the next page gets it',
      before: false,
      closed: true,
      first: 0,
      second: 1,
    },
  ])('takes the check $name', ({ before, closed, first, second }) => {
    const { check, made, checks } = setUp();
    if (before) check.load();
    const page = check.open();
    if (closed) page.close();
    if (!before) check.load();
    // Opening a second page shows whether a request was kept: it must be handed over once, so the
    // counts are [1, 0] or [0, 1], not [1, 1].
    check.open();
    expect([checks(made[0]), checks(made[1])]).toEqual([first, second]);
  });
});
