// A form whose fields check themselves only when the owner validates it (a button press), and
// whose messages stay under their fields until the next validation. Hidden fields are unmounted,
// so their checks do not run.
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

type FieldCheck = () => boolean;

export class FormKey {
  private readonly checks = new Set<FieldCheck>();

  /** Runs every shown field's check; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }

  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }
}

export function useFormKey(): FormKey {
  const ref = useRef<FormKey | null>(null);
  ref.current ??= new FormKey();
  return ref.current;
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's check with the enclosing form. `check` yields the message to show, or null.
 * Returns the message of the latest validation.
 */
export function useFieldValidation(check: () => string | null): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const result = latest.current();
      setMessage(result);
      return result === null;
    });
  }, [form]);
  return message;
}

/** The message a field's last check left under it, if any. */
export function FieldMessage({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <p className="field-message" role="alert">
      {message}
    </p>
  );
}
