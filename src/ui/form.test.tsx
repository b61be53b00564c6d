/*
 * Validates a form of three required fields, of which only the first is filled, and checks what
 * the merchant would notice. The form key created inside the component is handed out to the test,
 * which calls its validation directly, as a button press would.
 */
import { act, render, screen } from '@testing-library/react';
import { Form, type FormKey, useFormKey } from './form';
import { CustomTextField } from './labelled_field';
import { TextController } from './text_controller';

const REQUIRED = 'Please fill it in';
const required = (text: string) => (text === '' ? REQUIRED : null);

function ThreeFields({ onKey }: { onKey: (key: FormKey) => void }) {
  const formKey = useFormKey();
  onKey(formKey);
  return (
    <Form formKey={formKey}>
      {['Name', 'Street', 'Ward'].map((label) => (
        <CustomTextField
          key={label}
          label={label}
          hint={label}
          required
          validator={required}
          controller={new TextController(label === 'Name' ? 'Daw Hla' : '')}
        />
      ))}
    </Form>
  );
}

describe('a form that fails its check', () => {
  // jsdom has no scrolling of its own.
  afterEach(() => Reflect.deleteProperty(Element.prototype, 'scrollIntoView'));

  it('ties each message to its field and brings the first failed field into view', () => {
    const scrolled: Element[] = [];
    // A plain function, not an arrow, so that `this` is the element being scrolled.
    Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this);
    });
    let formKey: FormKey | undefined;
    render(<ThreeFields onKey={(key) => (formKey = key)} />);
    let valid = true;
    act(() => {
      // Without a key the fallback is true, which the next expectation rejects, so a missing key
      // cannot pass unnoticed.
      valid = formKey?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getByPlaceholderText('Name')).not.toHaveAccessibleDescription();
    for (const hint of ['Street', 'Ward']) {
      expect(screen.getByPlaceholderText(hint)).toHaveAccessibleDescription(REQUIRED);
    }
    // Ward fails as well, but only the first failure scrolls.
    expect(scrolled).toEqual([screen.getByPlaceholderText('Street')]);
  });
});
