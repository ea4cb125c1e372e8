/*
 * Renders groups of text fields and drives them by typing, checking both the messages the fields
 * show and the registry behind them. Each test makes its own controller and keeps hold of it, so
 * it can ask for the form's validity without a keystroke. A shared two-field form serves the
 * typing, prefilling and unmounting cases, while the last two tests build smaller groups for
 * validator order and for a render that fails.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NuvFormGroup, NuvFormGroupController, NuvFormGroupTextField } from './nuv-form-group.tsx';

afterEach(cleanup);

const required = (value: string) => (value.trim() ? null : 'Campo obligatorio');
const email = (value: string) => (/^[^@\s]+@[^@\s]+\.\w+$/.test(value) ? null : 'Correo no válido');

function Form(props: {
  controller: NuvFormGroupController;
  onValid: (valid: boolean) => void;
  mail?: string;
}) {
  return (
    <NuvFormGroup controller={props.controller} validListener={props.onValid}>
      <NuvFormGroupTextField
        fieldKey="email"
        title="Correo"
        validator={email}
        initialValue={props.mail ?? ''}
      />
      <NuvFormGroupTextField fieldKey="name" title="Nombre" validator={required} />
    </NuvFormGroup>
  );
}

const input = (key: string) => screen.getByTestId(`vds-atoms-form-group-${key}-input`) as HTMLInputElement;
/**
 * Every field's message carries the same test id, so the search stays inside the one field's
 * element; null means no message is shown.
 */
const errorOf = (key: string) =>
  screen
    .getByTestId(`vds-atoms-form-group-${key}`)
    .querySelector('[data-testid="vds-atoms-form-group-error"]');

describe('form group', () => {
  it('reports the validity of all fields after each keystroke, and nothing before the first', () => {
    const controller = new NuvFormGroupController();
    const onValid = vi.fn();
    render(<Form controller={controller} onValid={onValid} />);
    expect(onValid).not.toHaveBeenCalled();
    expect(errorOf('email')).toBeNull();
    // "A" satisfies this field, but the email is still empty, so the form as a whole reports false
    // while this field shows no message.
    fireEvent.change(input('name'), { target: { value: 'A' } });
    expect(onValid).toHaveBeenLastCalledWith(false);
    expect(errorOf('name')).toBeNull();
    fireEvent.change(input('email'), { target: { value: 'a@b.co' } });
    expect(onValid).toHaveBeenLastCalledWith(true);
    fireEvent.change(input('name'), { target: { value: '' } });
    expect(onValid).toHaveBeenLastCalledWith(false);
    expect(errorOf('name')?.textContent).toBe('Campo obligatorio');
    expect(onValid).toHaveBeenCalledTimes(3);
  });

  it('validates a prefilled field at once and leaves an untouched empty one quiet', () => {
    const controller = new NuvFormGroupController();
    render(<Form controller={controller} onValid={() => {}} mail="no-es-correo" />);
    expect(errorOf('email')?.textContent).toBe('Correo no válido');
    expect(errorOf('name')).toBeNull();
    expect(controller.validForm()).toBe(false);
  });

  it('keeps the first registration under a key and answers true once the group is gone', async () => {
    const controller = new NuvFormGroupController();
    expect(controller.validForm()).toBe(true);
    const { unmount } = render(<Form controller={controller} onValid={() => {}} mail="a@b.co" />);
    expect([...controller.fields.keys()]).toEqual(['email', 'name']);
    expect(controller.contains('email')?.controller.text).toBe('a@b.co');
    unmount();
    // Unmounting queues the registry's disposal as a microtask; awaiting a resolved promise lets
    // it run before the checks.
    await Promise.resolve();
    expect(controller.fields.size).toBe(0);
    expect(controller.validForm()).toBe(true);
  });

  it('calls no validator after the first failing one', () => {
    const controller = new NuvFormGroupController();
    const later = vi.fn(() => null);
    render(
      <NuvFormGroup controller={controller}>
        <NuvFormGroupTextField fieldKey="a" title="A" validator={required} />
        <NuvFormGroupTextField fieldKey="b" title="B" validator={later} />
      </NuvFormGroup>,
    );
    // Drops any call made while rendering, so that the check below counts only those of
    // `validForm`.
    later.mockClear();
    expect(controller.validForm()).toBe(false);
    expect(later).not.toHaveBeenCalled();
  });

  it('registers nothing for a field whose drawing is thrown away', () => {
    const controller = new NuvFormGroupController();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <NuvFormGroup controller={controller}>
        <Boundary>
          <NuvFormGroupTextField fieldKey="a" title="A" validator={required} initialValue="x" />
          <Broken />
        </Boundary>
      </NuvFormGroup>,
    );
    vi.mocked(console.error).mockRestore();
    expect(controller.fields.size).toBe(0);
  });
});

function Broken(): never {
  throw new Error('broken sibling');
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    // The failed state makes the boundary render null, so the field beside the broken sibling is
    // never committed and its layout effects never run.
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
