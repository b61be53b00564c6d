// A form whose fields check themselves only when the owner validates it (a button press), and
// whose messages stay under their fields until the next validation. Hidden fields are unmounted,
// so their checks do not run.
import './fields.css';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

type FieldCheck = { passes: () => boolean; element?: () => HTMLElement | null };

export class FormKey {
  private readonly checks = new Set<FieldCheck>();

  /**
   * Runs every shown field's check; true when all pass. Otherwise the first failed field (in the
   * order the fields were shown) is scrolled into view: on a small screen the messages under the
   * fields above would be out of sight.
   */
  validate(): boolean {
    let firstFailed: FieldCheck | undefined;
    for (const check of this.checks) if (!check.passes()) firstFailed ??= check;
    firstFailed?.element?.()?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    return firstFailed === undefined;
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
const ReadOnlyContext = createContext(false);

/** `readOnly`: the form shows what it holds (something already sent), to be read and copied, not changed. */
export function Form({
  formKey,
  readOnly = false,
  children,
}: {
  formKey: FormKey;
  readOnly?: boolean;
  children: ReactNode;
}) {
  return (
    <FormContext.Provider value={formKey}>
      <ReadOnlyContext.Provider value={readOnly}>{children}</ReadOnlyContext.Provider>
    </FormContext.Provider>
  );
}

/** Whether the enclosing form only shows what it holds. */
export function useFormReadOnly(): boolean {
  return useContext(ReadOnlyContext);
}

/**
 * Registers a field's check with the enclosing form. `check` yields the message to show, or null;
 * `element` is what to bring into view when the field is the first to fail. Returns the message of
 * the latest validation.
 */
export function useFieldValidation(
  check: () => string | null,
  element?: () => HTMLElement | null,
): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(check);
  latest.current = check;
  const shown = useRef(element);
  shown.current = element;
  useEffect(() => {
    if (!form) return;
    return form.register({
      passes: () => {
        const result = latest.current();
        setMessage(result);
        return result === null;
      },
      element: () => shown.current?.() ?? null,
    });
  }, [form]);
  return message;
}

/** The message a field's last check left under it, if any. */
/** The message under a field; its input names `id` in `aria-describedby`, so that it is read with the field. */
export function FieldMessage({ id, message }: { id: string; message: string | null }) {
  if (message === null) return null;
  return (
    <p id={id} className="field-message" role="alert">
      {message}
    </p>
  );
}
