/*
 * Pastes Zawgyi and other text into rendered fields and checks what reaches the controller and
 * whether the note about the conversion shows. The order of the tests matters: the reader is kept
 * at module level once loaded, so the first test must meet it unloaded, and the later ones that
 * expect a conversion without waiting need it loaded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PickupRemark } from '../features/pickup/remark_section';
import { CustomTextField } from './labelled_field';
import { SuggestionField } from './suggestion_field';
import { TextController } from './text_controller';
import { loadedZawgyiReader } from './zawgyi';
import { ZAWGYI_CONVERTED } from './zawgyi_texts';

const ZAWGYI = 'ဗိုလ္ခ်ဳပ္လမ္း';
const UNICODE = 'ဗိုလ်ချုပ်လမ်း';

/**
 * Gives fireEvent's result: false when a handler prevented the default, true when the browser may
 * insert the text itself.
 */
const paste = (input: HTMLElement, text: string) =>
  fireEvent.paste(input, {
    clipboardData: { getData: (type: string) => (type === 'text/plain' ? text : '') },
  });

function field(controller: TextController, onChanged?: (text: string) => void) {
  render(
    <form>
      <CustomTextField
        label="လမ်း"
        hint="လမ်း"
        required
        validator={() => null}
        controller={controller}
        onChanged={onChanged}
      />
    </form>,
  );
  return screen.getByRole('textbox');
}

describe('Zawgyi pasted into a form field', () => {
  // The first paste loads the detector while the browser pastes; the ones after convert at once.
  it('replaces the browser paste once the detector is loaded, and says so under the field', async () => {
    expect(loadedZawgyiReader()).toBeUndefined();
    const controller = new TextController('No.12 ');
    const input = field(controller);
    (input as HTMLInputElement).setSelectionRange(6, 6);
    paste(input, ZAWGYI);
    // The simulated paste inserts nothing, so this change event plays the browser's own insertion,
    // which the conversion then replaces.
    fireEvent.change(input, { target: { value: `No.12 ${ZAWGYI}` } });
    await waitFor(() => expect(controller.text).toBe(`No.12 ${UNICODE}`));
    expect(screen.getByText(ZAWGYI_CONVERTED)).toBeVisible();
    expect(input).toHaveAccessibleDescription(ZAWGYI_CONVERTED);
    // An edit after the conversion takes the note away.
    fireEvent.change(input, { target: { value: `No.12 ${UNICODE}.` } });
    expect(screen.queryByText(ZAWGYI_CONVERTED)).toBeNull();
  });

  it('puts the Unicode in at the caret once the detector is at hand, and tells the form', () => {
    const changes: string[] = [];
    const controller = new TextController('No.12  Rd');
    const input = field(controller, (text) => changes.push(text)) as HTMLInputElement;
    // Position 6 lies between the two spaces, so the converted text gets one on either side.
    input.setSelectionRange(6, 6);
    let defaultAllowed = true;
    act(() => {
      defaultAllowed = paste(input, ZAWGYI);
    });
    expect(defaultAllowed).toBe(false);
    expect(controller.text).toBe(`No.12 ${UNICODE} Rd`);
    // Exactly one call is expected, with the field's whole new text rather than the pasted part.
    expect(changes).toEqual([`No.12 ${UNICODE} Rd`]);
  });

  it.each([
    ['Unicode with stacked consonants', 'မင်္ဂလာပါ ဗုဒ္ဓ'],
    ['Latin text', 'No.12 Bogyoke Rd'],
  ])('leaves %s to the browser', (_, text) => {
    // In the first text each U+1039 stands before a consonant, so isZawgyi is false without asking
    // the detector; the second holds no Burmese letter.
    const controller = new TextController();
    const input = field(controller);
    expect(paste(input, text)).toBe(true);
    expect(screen.queryByText(ZAWGYI_CONVERTED)).toBeNull();
  });

  it.each([
    [
      'the township field',
      (controller: TextController) => (
        <SuggestionField label="မြို့နယ်" hint="မြို့နယ်" controller={controller} suggestions={() => []} />
      ),
      'combobox',
    ],
    [
      'the pickup remark',
      (controller: TextController) => <PickupRemark controller={controller} />,
      'textbox',
    ],
  ] as const)('converts a paste into %s too', (_, draw, role) => {
    // Starting empty, the field must end up holding the converted paste alone.
    const controller = new TextController();
    render(draw(controller));
    act(() => {
      paste(screen.getByRole(role), 'ေက်ာက္တံတား');
    });
    expect(controller.text).toBe('ကျောက်တံတား');
    expect(screen.getByText(ZAWGYI_CONVERTED)).toBeVisible();
  });
});
