/*
 * Checks that a click on a control nested in a tappable container runs the control's action alone.
 * Three containers are crossed with seven controls, and every pair is rendered with one mock
 * function for each side. A click on the control must reach only its own, a later click on the
 * container only the container's. Two further tests cover a tappable toast and a button without an
 * action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NuvBtnPrimary, NuvBtnTertiary } from '../atoms/buttons/nuv-btn.tsx';
import { NuvCheckbox } from '../atoms/checkbox/nuv-checkbox.tsx';
import { NuvInkWellContainer } from '../atoms/ink-well/nuv-ink-well-container.tsx';
import { NuvSwitch } from '../atoms/switch/nuv-switch.tsx';
import { ClientVds } from '../foundations/client-vds.ts';
import { HorizontalCard } from '../molecules/cards/horizontal-card.tsx';
import { NuvAppToast } from '../molecules/toast/nuv-app-toast.tsx';
import { Button, CloseX } from '../organisms/shared/small-controls.tsx';
import { tapHandler } from './tap.ts';

beforeAll(() => ClientVds.init());

type Inner = (onTap: () => void) => ReactElement;
type Outer = (onTap: () => void, child: ReactElement) => ReactElement;

// Each tap target the design system draws, holding a nested control with an action of its own.
const containers: { name: string; outer: Outer }[] = [
  {
    name: 'the ink-well container',
    outer: (onTap, child) => (
      <NuvInkWellContainer onTap={onTap} testId="outer">
        {child}
      </NuvInkWellContainer>
    ),
  },
  {
    name: 'the horizontal card',
    // The card gets the control through its `leading` slot instead of as a child.
    outer: (onTap, child) => (
      <HorizontalCard items={[]} leading={child} title="Pedido" onTap={onTap} testId="outer" />
    ),
  },
  {
    name: 'a container built on the tap handler',
    outer: (onTap, child) => (
      // biome-ignore lint/a11y/useKeyWithClickEvents: a test fixture
      // biome-ignore lint/a11y/noStaticElementInteractions: a test fixture
      <div data-testid="outer" onClick={tapHandler(onTap)}>
        {child}
      </div>
    ),
  },
];

const controls: { name: string; inner: Inner }[] = [
  {
    name: 'a primary button',
    inner: (onTap) => <NuvBtnPrimary label="Activar" onPressed={onTap} testId="inner" />,
  },
  {
    name: 'a tertiary button',
    inner: (onTap) => <NuvBtnTertiary label="Continuar" onPressed={onTap} testId="inner" />,
  },
  { name: 'a check box', inner: (onTap) => <NuvCheckbox value={false} onChanged={onTap} testId="inner" /> },
  {
    name: 'a switch',
    inner: (onTap) => (
      <NuvSwitch value={false} onChanged={onTap} activeLabel="Sí" inactiveLabel="No" testId="inner" />
    ),
  },
  {
    name: 'a plain text button',
    inner: (onTap) => (
      <Button
        text="Ver"
        onPressed={onTap}
        backgroundColor={0xffffffff}
        textColor={0xff000000}
        borderColor={0xff000000}
        horizontalPadding={8}
        bordered={false}
        testId="inner"
      />
    ),
  },
  {
    name: 'a close control',
    // `CloseX` gets no test id, so a span around it carries the id and the test then looks for a
    // button inside.
    inner: (onTap) => (
      <span data-testid="inner">
        <CloseX color={0xff000000} onTap={onTap} />
      </span>
    ),
  },
  {
    name: 'a page’s own button',
    // A plain `onClick` lets the event bubble on to the container, so the container's own check
    // must leave it alone: in `tapHandler`, `closest` finds this button inside the container and
    // the action is skipped.
    inner: (onTap) => (
      <button type="button" data-testid="inner" onClick={onTap}>
        Ver
      </button>
    ),
  },
];

const cases = containers.flatMap((container) =>
  controls.map((control) => ({
    outer: container.outer,
    inner: control.inner,
    name: `${control.name} inside ${container.name}`,
  })),
);

describe('one tap is one action', () => {
  it.each(cases)('$name', ({ outer, inner }) => {
    const outerTap = vi.fn();
    const innerTap = vi.fn();
    render(outer(outerTap, inner(innerTap)));
    const control = screen.getByTestId('inner');
    // Events bubble upwards only, so a click on a wrapper would miss the button within it. When
    // the test id sits on the button itself, `querySelector` finds nothing and the element is
    // clicked directly.
    const target = control.querySelector('button') ?? control;
    act(() => fireEvent.click(target));
    expect(innerTap).toHaveBeenCalledTimes(1);
    expect(outerTap).not.toHaveBeenCalled();
    // A tap beside the nested control is the container's.
    act(() => fireEvent.click(screen.getByTestId('outer')));
    // The counts run over both clicks: 0 then 1 for the container, 1 and still 1 for the control.
    expect(outerTap).toHaveBeenCalledTimes(1);
    expect(innerTap).toHaveBeenCalledTimes(1);
  });

  it('a tap on a toast’s text is the toast’s', () => {
    const onTap = vi.fn();
    const around = vi.fn();
    // The outer `onClick` has no check of its own, so it stays silent only if the toast stops the
    // event from bubbling.
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: a test fixture
      // biome-ignore lint/a11y/noStaticElementInteractions: a test fixture
      <div onClick={around}>
        <NuvAppToast message="Guardado" textColor={0xffffffff} backgroundColor={0xff000000} onTap={onTap} />
      </div>,
    );
    act(() => fireEvent.click(screen.getByText('Guardado')));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(around).not.toHaveBeenCalled();
  });

  it('a disabled button leaves the tap to the container', () => {
    const outerTap = vi.fn();
    render(
      <NuvInkWellContainer onTap={outerTap} testId="outer">
        <NuvBtnPrimary label="Activar" onPressed={null} testId="inner" />
      </NuvInkWellContainer>,
    );
    // The click is sent to the container itself; a button with a null action inside it doesn't
    // take the container's tap away.
    act(() => fireEvent.click(screen.getByTestId('outer')));
    expect(outerTap).toHaveBeenCalledTimes(1);
  });
});
