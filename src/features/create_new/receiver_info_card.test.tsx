/*
 * Renders the receiver card, or a single reference field, in a test DOM and checks what the
 * merchant would see and what the callbacks report. props() builds complete card props from a few
 * flat overrides, a test may then write texts into the controllers, and validate() runs the form's
 * checks before messages() reads the alerts. The township tests also lean on
 * CitiesService.suggestionSource, which is shared between cards and set by whichever rendered
 * last. A table near the end covers wholeAmount without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Form, FormKey } from '../../ui/form';
import { ReferenceTextField } from '../../ui/labelled_field';
import { ROWS_PER_SLICE } from '../../ui/suggestion_field';
import { TextController } from '../../ui/text_controller';
import { CitiesService } from '../../ui/township_suggestions';
import {
  paymentTypeLabel,
  type ReceiverActions,
  type ReceiverChoices,
  ReceiverInfoCard,
  type ReceiverInfoCardProps,
  wholeAmount,
} from './receiver_info_card';
import {
  AMOUNT_EMPTY,
  AMOUNT_LABEL,
  AMOUNT_NOT_WHOLE,
  AMOUNT_NOTE_HEAD,
  AMOUNT_NOTE_TAIL,
  HOUSE_EMPTY,
  HOUSE_LABEL,
  ITEM_EMPTY,
  NAME_EMPTY,
  NAME_LABEL,
  NO_PAYMENT_TYPES,
  PAYMENT_EMPTY,
  PAYMENT_TITLE,
  PHONE_NONE,
  PHONE_NOTE,
  PRE_CODE_EMPTY,
  REFERENCE_HINT,
  removePhoneAction,
  STREET_EMPTY,
  STREET_LABEL,
  TOWNSHIP_EMPTY,
  TOWNSHIP_HINT,
  WARD_EMPTY,
  WARD_LABEL,
  WEIGHT_EMPTY,
} from './receiver_texts';

/**
 * Written as an escape because the character is invisible in an editor; the first test counts it
 * and checks its position.
 */
const ZWSP = '\u200B';

/**
 * Choices, callbacks, lists and the fee all on one level; props() sorts them back into the nested
 * shape the card takes.
 */
type Overrides = Partial<
  ReceiverChoices & ReceiverActions & Pick<ReceiverInfoCardProps, 'townshipNames' | 'paymentTypes' | 'fee'>
>;

function props(overrides: Overrides = {}): ReceiverInfoCardProps {
  // A new controller per call, so no two fields and no two tests share a text.
  const c = () => new TextController();
  // Overrides are spread last, so they replace the defaults. The defaults leave counter, cash on
  // delivery and pre-code off, which draws the address fields and leaves out the amount and
  // pre-code ones. paymentTypes holds an empty entry, so the empty paymentType matches an option.
  const all = {
    isCounter: false,
    isCod: false,
    isPreCode: false,
    paymentType: '',
    phoneList: [],
    onAddPhone: vi.fn(),
    onRemovePhone: vi.fn(),
    onCounterChanged: vi.fn(),
    onCodChanged: vi.fn(),
    onPreCodeChanged: vi.fn(),
    onPaymentTypeChanged: vi.fn(),
    onWeightChanged: vi.fn(),
    townshipNames: [],
    paymentTypes: ['from_cod', ''],
    fee: 0,
    ...overrides,
  };
  return {
    text: {
      name: c(),
      reference: c(),
      phone: c(),
      houseNo: c(),
      street: c(),
      ward: c(),
      township: c(),
      item: c(),
      weight: c(),
      codAmount: c(),
      preCode: c(),
      remark: c(),
    },
    choices: {
      isCounter: all.isCounter,
      isCod: all.isCod,
      isPreCode: all.isPreCode,
      paymentType: all.paymentType,
      phoneList: all.phoneList,
    },
    actions: {
      onAddPhone: all.onAddPhone,
      onRemovePhone: all.onRemovePhone,
      onCounterChanged: all.onCounterChanged,
      onCodChanged: all.onCodChanged,
      onPreCodeChanged: all.onPreCodeChanged,
      onPaymentTypeChanged: all.onPaymentTypeChanged,
      onWeightChanged: all.onWeightChanged,
    },
    formKey: new FormKey(),
    townshipNames: all.townshipNames,
    paymentTypes: all.paymentTypes,
    fee: all.fee,
  };
}

/**
 * queryAllByRole gives an empty list instead of throwing when there is no alert, and returns
 * matches in document order, so comparing whole lists also checks the order of the fields.
 */
const messages = () => screen.queryAllByRole('alert').map((el) => el.textContent);

/**
 * act flushes the redraw that validation causes, so messages() can be read straight afterwards.
 * The result goes through an outer variable because act does not hand back the callback's value
 * directly.
 */
function validate(p: ReceiverInfoCardProps): boolean {
  let valid = false;
  act(() => {
    valid = p.formKey.validate();
  });
  return valid;
}

describe('ReceiverInfoCard', () => {
  it('keeps the zero-width spaces of the messages where the courier has them', () => {
    // split gives one piece more than there are separators, so the length minus one is the number
    // of zero-width spaces in a message.
    expect(
      [NAME_EMPTY, PHONE_NOTE, HOUSE_EMPTY, STREET_EMPTY, WARD_EMPTY, ITEM_EMPTY].map(
        (m) => m.split(ZWSP).length - 1,
      ),
    ).toEqual([1, 1, 1, 1, 1, 1]);
    // An index of length - 6 leaves exactly five characters after the zero-width space.
    for (const m of [NAME_EMPTY, PHONE_NOTE, ITEM_EMPTY]) expect(m.indexOf(ZWSP)).toBe(m.length - 6);
    expect(WEIGHT_EMPTY.indexOf(ZWSP)).toBe(1);
    // Three pieces mean two zero-width spaces here. Four pieces mean three in the amount message,
    // two of them side by side right before its last five characters.
    expect(WEIGHT_EMPTY.split(ZWSP)).toHaveLength(3);
    expect(AMOUNT_EMPTY.split(ZWSP)).toHaveLength(4);
    expect(AMOUNT_EMPTY.endsWith(`${ZWSP}${ZWSP}${AMOUNT_EMPTY.slice(-5)}`)).toBe(true);
  });

  it('shows no message before validation, then the message of every empty required field', () => {
    // Both choices must be on, or the amount and pre-code fields would not be drawn and their
    // messages could not appear.
    const p = props({ isCod: true, isPreCode: true });
    render(<ReceiverInfoCard {...p} />);
    expect(messages()).toEqual([]);
    expect(screen.getByText(PHONE_NOTE)).toBeVisible();

    expect(validate(p)).toBe(false);
    expect(messages()).toEqual([
      NAME_EMPTY,
      PHONE_NONE,
      TOWNSHIP_EMPTY,
      HOUSE_EMPTY,
      STREET_EMPTY,
      WARD_EMPTY,
      ITEM_EMPTY,
      WEIGHT_EMPTY,
      PAYMENT_EMPTY,
      AMOUNT_EMPTY,
      PRE_CODE_EMPTY,
    ]);
  });

  it('passes with every required text filled, a phone, a township of the directory and a payment type', () => {
    // With cash on delivery and pre-code left off, neither an amount nor a code is asked for, so
    // the texts below are enough.
    const p = props({
      townshipNames: ['Ahlone', 'Bahan'],
      paymentType: 'from_cod',
      phoneList: ['09420001111'],
    });
    const fill: [keyof ReceiverInfoCardProps['text'], string][] = [
      ['name', 'Daw Hla'],
      ['township', 'Bahan'],
      ['houseNo', '5'],
      ['street', 'Pyay'],
      ['ward', '3'],
      ['item', 'Books'],
      ['weight', '1'],
    ];
    for (const [key, text] of fill) p.text[key].text = text;
    render(<ReceiverInfoCard {...p} />);
    expect(validate(p)).toBe(true);
    expect(messages()).toEqual([]);
  });

  it('lets a form validate whatever the validator of a reference field would say', () => {
    const formKey = new FormKey();
    // The validator here refuses any text, so a true result shows that a reference field does not
    // let it block the form.
    render(
      <Form formKey={formKey}>
        <ReferenceTextField
          label="Reference"
          hint={REFERENCE_HINT}
          required
          validator={() => 'refused'}
          controller={new TextController()}
        />
      </Form>,
    );
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('refused')).toBeNull();
  });

  it('hides the address fields while the receiver collects at the counter, keeping their texts', () => {
    const p = props();
    p.text.houseNo.text = '12';
    // Both renders get the same p.text. The controllers live outside the card, so the house number
    // survives its input being taken away and shows again as 12.
    const { rerender } = render(<ReceiverInfoCard {...p} choices={{ ...p.choices, isCounter: true }} />);
    for (const label of [HOUSE_LABEL, STREET_LABEL, WARD_LABEL])
      expect(screen.queryByPlaceholderText(label)).toBeNull();
    validate(p);
    expect(messages()).not.toContain(HOUSE_EMPTY);
    rerender(<ReceiverInfoCard {...p} choices={{ ...p.choices, isCounter: false }} />);
    expect(screen.getByPlaceholderText(HOUSE_LABEL)).toHaveValue('12');
  });

  it('titles a required field with two blanks, an asterisk and a blank, and an optional one without the asterisk', () => {
    render(<ReceiverInfoCard {...props({ isCod: true })} />);
    // Finds the label through the input's id and reads the raw textContent, because the trailing
    // blanks count in the comparison.
    const title = (hint: string) =>
      document.querySelector(`label[for="${screen.getByPlaceholderText(hint).id}"]`)?.textContent;
    expect(title(NAME_LABEL)).toBe(`${NAME_LABEL}  * `);
    expect(title(AMOUNT_LABEL)).toBe(`${AMOUNT_LABEL}   `);
    expect(title(REFERENCE_HINT)).toBe('Reference   ');
  });

  it('shows the fee in the cash-on-delivery note, and tells a non-number amount apart from an empty one', () => {
    const p = props({ isCod: true, fee: 0 });
    render(<ReceiverInfoCard {...p} />);
    // By default Testing Library trims and collapses blanks before matching; the identity
    // normalizer makes the note match character for character, with the fee of 0 between head and
    // tail.
    expect(
      screen.getByText(`${AMOUNT_NOTE_HEAD}0${AMOUNT_NOTE_TAIL}`, { normalizer: (t) => t }),
    ).toBeVisible();
    // The comma makes the text non-empty but not digits only, so amountCheck gives the not-whole
    // message and not the empty one.
    act(() => {
      p.text.codAmount.text = '2,500';
    });
    validate(p);
    expect(messages()).toContain(AMOUNT_NOT_WHOLE);
  });

  it('lists phones in order and reports the index of the one removed', async () => {
    // The first and third phones are equal, so the number cannot tell which one was pressed, but
    // index 2 can. The button is looked up inside the third chip because both equal phones give
    // their buttons the same name.
    const p = props({ phoneList: ['09 1', '09 2', '09 1'] });
    render(<ReceiverInfoCard {...p} />);
    const chips = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(chips.map((c) => c.textContent)).toEqual(['09 1', '09 2', '09 1']);
    await userEvent.click(within(chips[2]).getByRole('button', { name: removePhoneAction('09 1') }));
    expect(p.actions.onRemovePhone).toHaveBeenCalledWith(2);
  });

  it('offers payment types upper-cased with blanks and reports the stored text', async () => {
    // Two underscores become two blanks, since each is replaced on its own. The callback must
    // still receive to__pay, the stored text and not the label.
    const p = props({ paymentTypes: ['from_cod', 'to__pay', ''] });
    render(<ReceiverInfoCard {...p} />);
    const select = screen.getByLabelText(PAYMENT_TITLE);
    expect([...(select as HTMLSelectElement).options].map((o) => o.textContent)).toEqual([
      'FROM COD',
      'TO  PAY',
      '',
    ]);
    await userEvent.selectOptions(select, 'TO  PAY');
    expect(p.actions.onPaymentTypeChanged).toHaveBeenCalledWith('to__pay');
    expect(screen.queryByText(NO_PAYMENT_TYPES)).toBeNull();
  });

  it('says so when the sign-in brought no payment types', () => {
    // A list holding nothing but an empty text counts as no types at all.
    render(<ReceiverInfoCard {...props({ paymentTypes: [''] })} />);
    expect(screen.getByText(NO_PAYMENT_TYPES)).toBeVisible();
  });

  it('suggests from its own names and writes the chosen one into the township field', () => {
    const p = props({ townshipNames: ['Bahan', 'Ahlone', 'Hlaing'] });
    render(<ReceiverInfoCard {...p} />);
    // toBe compares identity: the card hands over the very array it was given, not a copy.
    expect(CitiesService.suggestionSource).toBe(p.townshipNames);
    const field = screen.getByPlaceholderText(TOWNSHIP_HINT);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'AH' } });
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // AH is found at any position and in either case, so Bahan matches as well as Ahlone, in the
    // order of the source list, while Hlaing drops out.
    expect(options.map((o) => o.textContent)).toEqual(['Bahan', 'Ahlone']);
    // The list outlives the press, so that the tap's click still finds the row under the finger.
    fireEvent.pointerDown(options[1]);
    expect(screen.getByRole('listbox')).toBeVisible();
    expect(p.text.township.text).toBe('AH');
    fireEvent.click(options[1]);
    expect(p.text.township.text).toBe('Ahlone');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('draws a long list of matches in slices as it is scrolled, every match reachable', () => {
    const names = Array.from({ length: 100 }, (_, i) => `Township ${i}`);
    render(<ReceiverInfoCard {...props({ townshipNames: names })} />);
    fireEvent.focus(screen.getByPlaceholderText(TOWNSHIP_HINT));
    const list = screen.getByRole('listbox');
    const drawn = () => within(list).getAllByRole('option');
    expect(drawn()).toHaveLength(ROWS_PER_SLICE);
    expect(drawn()[0]).toHaveAttribute('aria-setsize', '100');
    // Rounded up, so that a last, partly filled slice is asked for too.
    for (let i = 0; i < Math.ceil(100 / ROWS_PER_SLICE); i++) fireEvent.scroll(list);
    expect(drawn().map((o) => o.textContent)).toEqual(names);
  });

  // Myanmar digits, also mixed with Latin ones, read as the same number. A decimal point, a
  // leading blank, a thousands comma and an exponent all give null, as does the empty text.
  it.each([
    ['2500', 2500n],
    ['0', 0n],
    ['-5', -5n],
    ['၂၅၀၀', 2500n],
    ['၂5၀0', 2500n],
    ['', null],
    ['2500.0', null],
    [' 2500', null],
    ['2,500', null],
    ['1e3', null],
  ])('reads the amount %j as %s', (text, expected) => {
    expect(wholeAmount(text)).toBe(expected);
  });

  it('labels a payment type with every underscore as a blank', () => {
    expect(paymentTypeLabel('from_cod')).toBe('FROM COD');
  });
});
