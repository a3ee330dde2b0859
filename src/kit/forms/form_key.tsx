import {
  createContext,
  type FormEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";

export type FieldValidator<T> = (value: T) => string | null | undefined;

type FieldHandle = { validate(): boolean };

// Validates every field registered under it: the screen's handle on its form.
export class FormKey {
  private readonly fields = new Set<FieldHandle>();
  private element: HTMLFormElement | null = null;

  attach(element: HTMLFormElement | null): void {
    this.element = element;
  }

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  // Shows every field's error and tells whether all fields pass.
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    if (!valid) this.revealFirstError();
    return valid;
  }

  // A long form's first message may sit below the fold: bring it into view once drawn.
  private revealFirstError(): void {
    const form = this.element;
    if (!form) return;
    setTimeout(() => {
      const message = form.querySelector<HTMLElement>('[role="alert"]');
      message?.scrollIntoView?.({ block: "center", behavior: "smooth" });
    }, 0);
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

// The form element that fields join; Enter never submits it, screens validate through the key.
export function BaseForm(props: {
  formKey: FormKey;
  children: ReactNode;
  className?: string;
  ariaLabel?: string;
}) {
  const preventSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={props.formKey}>
      <form
        ref={(element) => props.formKey.attach(element)}
        noValidate
        onSubmit={preventSubmit}
        className={props.className}
        aria-label={props.ariaLabel}
      >
        {props.children}
      </form>
    </FormContext.Provider>
  );
}

export type FormFieldState = {
  // The message shown under the field, or null; "" is an error without words.
  readonly errorText: string | null;
  // Call after each change by the user: from then on the field checks itself as it changes.
  readonly markChanged: () => void;
};

// One field's part in its form: its error shows only after a change by the user or a form validation.
export function useFormField<T>(value: T, validator: FieldValidator<T> | undefined): FormFieldState {
  const form = useContext(FormContext);
  const [checking, setChecking] = useState(false);
  const latest = useRef({ value, validator });
  latest.current = { value, validator };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        setChecking(true);
        const { value: current, validator: check } = latest.current;
        return (check?.(current) ?? null) === null;
      },
    });
  }, [form]);

  const errorText = checking && validator ? (validator(value) ?? null) : null;
  return { errorText, markChanged: () => setChecking(true) };
}
