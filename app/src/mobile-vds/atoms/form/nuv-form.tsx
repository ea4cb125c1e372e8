import {
  createContext,
  type ReactElement,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';

/** When a field checks itself: never by itself, on every build, or once the user changed it. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export type NuvValidator = (value: string) => string | null | undefined;

interface FormFieldRegistration {
  /** Validates and shows the field's message; answers whether it is valid. */
  validate(): boolean;
}

/** What a form offers its caller. */
export interface NuvFormState {
  validate(): boolean;
}

const FormContext = createContext<Set<FormFieldRegistration> | null>(null);

/** A form whose fields validate together. */
export function NuvForm(props: {
  children: ReactNode;
  formRef?: Ref<NuvFormState>;
  onSubmit?: () => void;
}): ReactElement {
  const fields = useRef(new Set<FormFieldRegistration>()).current;
  useImperativeHandle(props.formRef, () => ({
    validate: () => [...fields].map((field) => field.validate()).every(Boolean),
  }));
  return (
    <FormContext.Provider value={fields}>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          props.onSubmit?.();
        }}
      >
        {props.children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field with the enclosing form, if any. */
export function useFormField(field: FormFieldRegistration): void {
  const fields = useContext(FormContext);
  const latest = useRef(field);
  latest.current = field;
  useEffect(() => {
    if (!fields) return;
    const registration = { validate: () => latest.current.validate() };
    fields.add(registration);
    return () => {
      fields.delete(registration);
    };
  }, [fields]);
}
