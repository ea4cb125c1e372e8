/*
 * Keeps a group of text fields validated together through a registry that the caller creates and
 * passes in. The group shares that registry by context, and each field adds an entry holding its
 * text, focus node and validator. A keystroke runs through the formatters into the field's text
 * controller, then the whole registry is validated and the result goes to the group's listener. A
 * field's own message is worked out separately, during rendering, from its current text. Mounting
 * and prefilling do not call the listener; only a change in an input does.
 */
import {
  type CSSProperties,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { cssColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { mergeTextStyle, type NuvTextStyle, textStyleCss } from '../../foundations/text-style.ts';
import { NuvFocusNode, NuvTextController, useControllerText } from '../fields/nuv-text-controller.ts';
import type { NuvInputFormatter, NuvKeyboardType } from '../fields/nuv-text-field.tsx';
import { NuvText } from '../text/nuv-text.tsx';
import type { NuvValidator } from './nuv-form.tsx';
import '../fields/nuv-text-field.css';

/** One registered field of a form group. */
class NuvFormGroupCrossData {
  readonly controller = new NuvTextController();
  readonly focusNode = new NuvFocusNode();
  constructor(readonly validator: NuvValidator) {}
}

interface BuildCrossDataResponse {
  readonly controller: NuvTextController;
  readonly focusNode: NuvFocusNode;
}

/** The registry of a form group's fields, in registration order. */
export class NuvFormGroupController {
  /**
   * A Map iterates in insertion order, and `validForm` relies on that to run the validators in the
   * order the fields registered.
   */
  readonly fields = new Map<string, NuvFormGroupCrossData>();

  /** Registers `data` under `key` unless the key is taken; answers the registered entry's parts. */
  addFieldController(data: NuvFormGroupCrossData, key: string): BuildCrossDataResponse {
    // The first entry under a key wins: a later one is not stored, and its caller gets the first
    // one's text controller and focus node, so both would share one text.
    const entry = this.fields.get(key) ?? data;
    if (!this.fields.has(key)) this.fields.set(key, data);
    return { controller: entry.controller, focusNode: entry.focusNode };
  }

  contains(key: string): NuvFormGroupCrossData | null {
    return this.fields.get(key) ?? null;
  }

  /** True when every validator, in registration order, accepts its field's text. */
  validForm(): boolean {
    for (const entry of this.fields.values()) {
      // The loose comparison lets both null and undefined mean "accepted", while an empty string
      // still counts as a failure. The first failure ends the loop, so later validators are not
      // called; an empty registry answers true.
      if (entry.validator(entry.controller.text) != null) return false;
    }
    return true;
  }

  /** Releases every field's text controller and empties the registry. */
  dispose(): void {
    for (const entry of this.fields.values()) entry.controller.dispose();
    this.fields.clear();
  }
}

interface GroupValue {
  readonly controller: NuvFormGroupController;
  readonly validListener?: (valid: boolean) => void;
}

const GroupContext = createContext<GroupValue | null>(null);

/** Hands its controller down to its fields and reports the whole form's validity on every change. */
export function NuvFormGroup(props: {
  children: ReactNode;
  controller: NuvFormGroupController;
  validListener?: (valid: boolean) => void;
}): ReactElement {
  const { controller } = props;
  useEffect(() => {
    let alive = true;
    return () => {
      alive = false;
      // A remount in the same task (development double effects) keeps the registry.
      queueMicrotask(() => {
        if (!alive) controller.dispose();
      });
    };
  }, [controller]);
  // Keeps the context value identical between renders, so fields are not redrawn through the
  // context unless the controller or the listener changes. A listener written inline is a new
  // function on each render and gives that up.
  const value = useMemo(
    () => ({ controller, validListener: props.validListener }),
    [controller, props.validListener],
  );
  return <GroupContext.Provider value={value}>{props.children}</GroupContext.Provider>;
}

// This is a hook despite its name, so it must be called unconditionally while a component renders.
// It answers null outside a group.
NuvFormGroup.of = function useNuvFormGroup(): GroupValue | null {
  return useContext(GroupContext);
};

interface NuvFormGroupTextFieldProps {
  fieldKey: string;
  initialValue?: string;
  title: string;
  titleStyle?: NuvTextStyle | null;
  hint?: string;
  keyboardType?: NuvKeyboardType;
  inputFormatters?: readonly NuvInputFormatter[];
  contentPadding?: CSSProperties['padding'];
  validator: NuvValidator;
  onChanged?: (value: string) => void;
  testId?: string;
}

/** A field of a form group: registered under its key, validated as it is typed. */
export function NuvFormGroupTextField(props: NuvFormGroupTextFieldProps): ReactElement {
  const group = NuvFormGroup.of();
  if (!group) throw new Error(`NuvFormGroupTextField "${props.fieldKey}" is not inside a NuvFormGroup`);
  const c = NuvVds.colors;
  // Rendering only reads the registry; the field registers, and takes its initial text, once drawn.
  const [candidate] = useState(() => new NuvFormGroupCrossData(props.validator));
  // On the first render nothing is registered under a fresh key, so the field works with its own
  // candidate; later renders find that same object in the registry. If another field already holds
  // the key, its entry is used instead.
  const { controller, focusNode } = group.controller.contains(props.fieldKey) ?? candidate;
  const firstBuild = useRef(true);
  // Layout effects run only for a committed render and before the browser paints, so an abandoned
  // render leaves no entry behind. Sibling fields run theirs in order, which gives the registry
  // the order of the form.
  useLayoutEffect(() => {
    group.controller.addFieldController(candidate, props.fieldKey);
  }, [group.controller, candidate, props.fieldKey]);
  useLayoutEffect(() => {
    // Runs again when `initialValue` changes, so a value that arrives late still fills an
    // untouched field, but it never overwrites what the user typed.
    if (firstBuild.current) controller.text = props.initialValue ?? '';
  }, [controller, props.initialValue]);
  const text = useControllerText(controller);
  // An untouched empty field shows no message, while a prefilled one is judged at once. Typing "A"
  // and deleting it leaves the text empty but the field touched, so a required field then shows
  // its message.
  const error = firstBuild.current && text === '' ? null : (props.validator(text) ?? null);
  const titleStyle = props.titleStyle ?? {
    fontFamily: 'Nunito Sans',
    fontSize: 12,
    fontWeight: 600,
    color: c.grey,
  };
  const border = error != null ? c.error : c.greyLight;
  return (
    <div className="nuv-field" data-testid={props.testId ?? `vds-atoms-form-group-${props.fieldKey}`}>
      <span style={{ ...textStyleCss(titleStyle), marginLeft: 2, marginBottom: 4 }}>{`${props.title} `}</span>
      <div
        className="nuv-field-box nuv-form-group-box"
        style={
          {
            '--nuv-field-border': cssColor(border),
            '--nuv-field-hint': cssColor(c.hint),
            '--nuv-field-focus': cssColor(error != null ? c.error : c.primary),
          } as CSSProperties
        }
      >
        <input
          ref={(element) => {
            // React calls this with null when the input goes away, so the focus node does not keep
            // a removed element.
            focusNode.element = element;
          }}
          className="nuv-field-input"
          data-testid={`${props.testId ?? `vds-atoms-form-group-${props.fieldKey}`}-input`}
          value={text}
          placeholder={props.hint}
          inputMode={
            props.keyboardType === 'number' ? 'numeric' : props.keyboardType === 'phone' ? 'tel' : undefined
          }
          type={props.keyboardType === 'email' ? 'email' : 'text'}
          style={{
            ...textStyleCss(mergeTextStyle(NuvText.style(), { fontSize: 14 })),
            padding: props.contentPadding,
          }}
          onChange={(event) => {
            // The field is no longer untouched: its text stops following `initialValue`.
            firstBuild.current = false;
            let next = event.target.value;
            // Each formatter receives the previous one's output, but all of them compare against
            // the same old text, because the controller is updated only after the loop.
            for (const format of props.inputFormatters ?? []) next = format(next, controller.text);
            controller.text = next;
            // Must follow the assignment above, since validation reads the text from the
            // controllers. It covers the whole group, so one valid field still reports false while
            // another is failing.
            const valid = group.controller.validForm();
            group.validListener?.(valid);
            props.onChanged?.(next);
          }}
        />
      </div>
      {error != null && (
        <span
          data-testid="vds-atoms-form-group-error"
          style={{ ...textStyleCss(NuvText.style({ fontSize: 12, color: c.error })), padding: '4px 12px 0' }}
        >
          {error}
        </span>
      )}
    </div>
  );
}
