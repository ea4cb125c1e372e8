/*
 * Checks the shared controls, the app bar's back arrow, the help sheet and the support agents
 * against a small real router. Every test starts on a fresh stack holding the first page, and the
 * clean-up after it unmounts the views, restores the spies, removes the analytics recorder and
 * stops the router. Navigation is either observed on the real stack or caught by spies on
 * `Modules.to`. Since these modules are shared by all the tests, state left behind by one would
 * reach the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind } from '../../../core/router/bind.ts';
import { Module } from '../../../core/router/module.ts';
import { Modules } from '../../../core/router/modules.ts';
import type { Navigator } from '../../../core/router/navigator.ts';
import { Route } from '../../../core/router/route.ts';
import { NavigatorContext } from '../../../core/router/router-context.ts';
import { APP_CONFIG } from '../../../core/utils/selected-country.ts';
import { S } from '../../../generated/l10n/s.ts';
import { NuvToast } from '../../feedback/nuv-toast.tsx';
import { NuvDialogHost, NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import { VdsAnalytics, type VdsTrackEvent } from '../../utils/vds-analytics.ts';
import { DefaultAppBarWidget, defaultAppBarBack } from './default-app-bar.tsx';
import { NuvModalHelp, NuvModalHelpActions } from './nuv-modal-help.tsx';
import { Button, CopyValue } from './small-controls.tsx';
import { SupportAgents } from './support-agents.tsx';

/**
 * Only the country fields these tests need. The call test expects `support.number` behind `tel:`,
 * and the tutorials test expects `tutorialUrl` as the address of the pushed page.
 */
const country = {
  code: 'CO',
  support: { number: '6015550100', whatsApp: '573001234567', tutorialUrl: '/web/co/tutorials' },
};

/**
 * The smallest application the tests can run in: a first page and a second one to go back from.
 * Both draw nothing, because only the stack is looked at.
 */
class Pages extends Module {
  /**
   * `as never` lets the partial configuration pass the type check; code that reads another field
   * of it would get undefined here.
   */
  override readonly binds = [Bind.instance(APP_CONFIG, { country } as never)];
  override readonly routes = [Route.page('/', () => null), Route.page('/detail', () => null)];
}

// The Spanish texts have to be loaded before any view renders, and the help sheet test compares a
// whole Spanish sentence.
beforeAll(() => S.load({ languageCode: 'es' }));
// Returns the result of `start`, so Vitest waits for it if it is a promise before the test body
// runs.
beforeEach(() => Modules.start(new Pages(), { address: '/' }));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Takes away the recorder a test installed; otherwise later events would still go to that test's
  // array.
  VdsAnalytics.use(undefined);
  Modules.stop();
});

describe('CopyValue', () => {
  it('puts the value on the clipboard, then shows the success toast even without a text', async () => {
    // The clipboard is replaced as a whole global because the component reads
    // `navigator.clipboard` at the moment of the tap.
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    // The toast is replaced too, so nothing is drawn and the call itself can be examined.
    const toast = vi.spyOn(NuvToast, 'showShortSuccess').mockImplementation(() => ({ close() {} }) as never);
    render(<CopyValue alertLabel="" value="REF-123" />);
    fireEvent.click(screen.getByTestId('widgets-copy-value'));
    // The click handler does not return its promise, so the test polls until the toast has been
    // asked for. The empty text must be passed on, not treated as a reason to skip the toast.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(''));
    expect(writeText).toHaveBeenCalledWith('REF-123');
    // Vitest numbers the calls of all mocks in one sequence, so the smaller number proves that the
    // value was written before the confirmation.
    expect(writeText.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0]);
    // Restoring the mocks does not undo a stubbed global, so it is put back here.
    vi.unstubAllGlobals();
  });

  it('confirms nothing when the clipboard refuses the value', async () => {
    // Rejects the way a browser does when it denies clipboard access, which must end in the silent
    // `catch` of `copyValue`.
    const writeText = vi.fn(async () => {
      throw new DOMException('Write permission denied', 'NotAllowedError');
    });
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const toast = vi.spyOn(NuvToast, 'showShortSuccess').mockImplementation(() => ({ close() {} }) as never);
    render(<CopyValue alertLabel="Copiado" value="REF-123" />);
    fireEvent.click(screen.getByTestId('widgets-copy-value'));
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledWith('REF-123'));
    // Gives the code after the rejected write one more turn to run, so that a wrongly shown toast
    // could still be noticed before its absence is checked.
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('Button', () => {
  // The border colour is set for both cases, so the second one shows that `bordered` alone decides
  // whether a border is drawn.
  const base = {
    text: 'Texto',
    onPressed: () => {},
    backgroundColor: 0xffffffff,
    textColor: 0xff000000,
    borderColor: 0xffff0000,
    horizontalPadding: 12,
  };
  it.each([
    {
      name: 'a child replaces the text',
      props: { child: <b>hijo</b>, bordered: true },
      text: 'hijo',
      border: true,
    },
    {
      name: 'no border when not bordered, whatever its colour',
      props: { bordered: false },
      text: 'Texto',
      border: false,
    },
  ])('$name', ({ props, text, border }) => {
    render(<Button {...base} {...props} testId="b" />);
    const button = screen.getByTestId('b');
    expect(button.textContent).toBe(text);
    // An undrawn border has the style `none`, so the word `solid` is enough to tell the two cases
    // apart.
    expect(button.style.border.includes('solid')).toBe(border);
  });
});

describe('the default app bar back arrow', () => {
  it('on the first page opens the dashboard as the only page', async () => {
    // The stack holds just the first page, so the pop fails and the dashboard is asked for. The
    // spy stands in for the navigation because the test module has no dashboard route.
    const replace = vi.spyOn(Modules.to, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    await defaultAppBarBack(undefined, () => true);
    expect(replace).toHaveBeenCalledWith('/b2b/dashboard', expect.any(Function));
    // The predicate decides which old pages stay; returning false for a page means it is removed,
    // which leaves the dashboard alone on the stack.
    expect((replace.mock.calls[0][1] as (r: unknown) => boolean)({})).toBe(false);
  });

  it('pops when it can, and closes the toasts first even when the screen handles back', async () => {
    // The push is not awaited; the stack length of 2 tells when the second page is there.
    void Modules.to.push('/detail');
    await vi.waitFor(() => expect(Modules.to.stack).toHaveLength(2));
    const dismiss = vi.spyOn(NuvToast, 'dismissAll');
    await defaultAppBarBack(undefined, () => true);
    expect(Modules.to.stack).toHaveLength(1);
    const onBack = vi.fn();
    // With a handler the stack is not touched, yet the toasts are closed again, which makes two
    // dismissals over the two calls.
    await defaultAppBarBack(onBack, () => true);
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the default app bar inside a dashboard tab', () => {
  it("closes its page on the tab's own stack, leaving the dashboard and the other pages alone", async () => {
    const tab = { pop: vi.fn(() => true) };
    // These spies watch the application's stack, which must stay untouched while the tab handles
    // the tap.
    const rebuild = vi.spyOn(Modules.to, 'pushAndRemoveUntil');
    const pop = vi.spyOn(Modules.to, 'pop');
    render(
      <NavigatorContext.Provider value={tab as unknown as Navigator}>
        <DefaultAppBarWidget
          centerTitle
          elevation={0}
          foregroundColor={0xff000000}
          shadowColor={0x00000000}
          title="Productos"
          titleFontSize={16}
          titleFontWeight={700}
          toolbarHeight={56}
          showBackButton
        />
      </NavigatorContext.Provider>,
    );
    act(() => fireEvent.click(screen.getByTestId('widgets-visibility_detector-widgets_back_button')));
    await vi.waitFor(() => expect(tab.pop).toHaveBeenCalledTimes(1));
    expect(pop).not.toHaveBeenCalled();
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('help sheet actions', () => {
  it('closes the sheet with its close button, leaving the page below open', async () => {
    // A second page lies below the sheet, so a close button that popped the router instead of the
    // dialog would leave a stack of 1.
    void Modules.to.push('/detail');
    await vi.waitFor(() => expect(Modules.to.stack).toHaveLength(2));
    render(<NuvDialogHost />);
    act(() => {
      NuvDialogs.open({
        position: 'bottom',
        render: () => <NuvModalHelp message="Solicito ayuda con la orden %23A1" />,
      });
    });
    // The tutorials sentence is split near its middle, the word that reaches the half kept above.
    expect(
      screen.getByText((_, node) => node?.textContent?.startsWith('Si quieres aprender') === true, {
        selector: '.nuv-text',
      }).textContent,
    ).toBe('Si quieres aprender y volverte un experto usando\nel app, consulta nuestra página de tutoriales');
    fireEvent.click(screen.getByTestId('nuv-modal-help-close'));
    // No `onClose` was passed, so this goes through the default, which pops the top dialog.
    expect(NuvDialogs.count).toBe(0);
    expect(Modules.to.stack).toHaveLength(2);
  });

  it('tracks the tutorials event before pushing the tutorials page with its title and address', () => {
    // Tracking and navigation write into one list, which makes their relative order comparable.
    const order: string[] = [];
    VdsAnalytics.use({ track: (e: VdsTrackEvent) => order.push(`track ${e.name}`) });
    vi.spyOn(Modules.to, 'push').mockImplementation(async (address, data) => {
      order.push(`push ${address} ${JSON.stringify(data)}`);
      return undefined;
    });
    act(() => NuvModalHelpActions.tutorials());
    expect(order).toEqual([
      'track support_tutorials',
      `push /webview ${JSON.stringify({ title: S.current.tutorials, initialUrl: '/web/co/tutorials' })}`,
    ]);
  });

  it('starts the call and tracks it once, without waiting for it', () => {
    const events: string[] = [];
    VdsAnalytics.use({ track: (e) => events.push(e.name) });
    // This promise never settles, so the event can only be recorded if the action does not wait
    // for the launch.
    const launch = vi.fn(() => new Promise<void>(() => {}));
    NuvModalHelpActions.call({ canLaunch: async () => true, launch });
    expect(launch).toHaveBeenCalledWith('tel:6015550100');
    expect(events).toEqual(['call_nuv']);
  });
});

describe('SupportAgents', () => {
  // The pictures are numbered from 1 while positions count from 0: index 3 gives left 150 and
  // `agent4.png`. At 70 wide and 50 apart, each circle overlaps the next by 20.
  it('draws the four agents as 70 × 70 circles covered by their pictures, 50 apart', () => {
    render(<SupportAgents testId="agents" />);
    const agents = screen.getAllByTestId('support-agent') as HTMLImageElement[];
    expect(
      agents.map((agent) => [
        agent.getAttribute('src'),
        agent.style.left,
        agent.style.width,
        agent.style.height,
        agent.style.objectFit,
        agent.style.borderRadius,
      ]),
    ).toEqual(
      [0, 50, 100, 150].map((left, index) => [
        `/assets/images/support/agents/agent${index + 1}.png`,
        `${left}px`,
        '70px',
        '70px',
        'cover',
        '50%',
      ]),
    );
    expect(screen.getByTestId('agents').style.height).toBe('70px');
  });
});
