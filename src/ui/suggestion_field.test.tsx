/*
 * Drives a rendered SuggestionField with user-event key presses and checks the controller's text,
 * the onSelected spy and the ARIA attributes. Focus stays in the input, so the reached row is read
 * through aria-activedescendant rather than from the focused element. The cases click the field
 * before typing, since gaining the focus is what opens the list.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ROWS_PER_SLICE, SuggestionField } from './suggestion_field';
import { TextController } from './text_controller';

const NAMES = ['Ahlone', 'Bahan', 'Hlaing'];

// jsdom lays nothing out and has no scrollIntoView.
Element.prototype.scrollIntoView = vi.fn();

function renderField(names = NAMES) {
  const controller = new TextController();
  const onSelected = vi.fn();
  render(
    <SuggestionField
      label="Township"
      hint="Township hint"
      controller={controller}
      suggestions={(pattern) => names.filter((name) => name.toLowerCase().includes(pattern.toLowerCase()))}
      onSelected={onSelected}
    />,
  );
  const field = screen.getByRole('combobox');
  // Null means that no row is reached. An id pointing at no drawn row gives undefined instead, so
  // a reached but undrawn row fails the expectations.
  const activeName = () => {
    const id = field.getAttribute('aria-activedescendant');
    return id === null ? null : document.getElementById(id)?.textContent;
  };
  return { controller, onSelected, field, activeName };
}

describe('the suggestion field with a hardware keyboard', () => {
  // Six presses over three rows stop at the last. In the final case all three names still contain
  // "a", so the reached row is dropped because the text changed, not because its row went.
  it.each([
    ['{ArrowDown}', 'Ahlone'],
    ['{ArrowDown}{ArrowDown}', 'Bahan'],
    ['{ArrowDown>6/}', 'Hlaing'],
    ['{ArrowDown}{ArrowDown}{ArrowUp}', 'Ahlone'],
    ['{ArrowDown}{ArrowUp}', null],
    ['{ArrowUp}', null],
    ['{ArrowDown}{ArrowDown}a', null],
  ])('after %s the reached row is %s', async (keys, expected) => {
    const user = userEvent.setup();
    const { field, activeName } = renderField();
    await user.click(field);
    await user.keyboard(keys);
    expect(activeName()).toBe(expected);
    const selected = screen.queryAllByRole('option', { selected: true }).map((o) => o.textContent);
    expect(selected).toEqual(expected === null ? [] : [expected]);
  });

  it('chooses the reached row with Enter, and leaves the typed text alone without one', async () => {
    const user = userEvent.setup();
    const { controller, onSelected, field } = renderField();
    await user.click(field);
    await user.keyboard('h{Enter}');
    expect(controller.text).toBe('h');
    expect(onSelected).not.toHaveBeenCalled();
    // All three names hold "h", so the second Down reaches row 1, Bahan.
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(controller.text).toBe('Bahan');
    expect(onSelected).toHaveBeenCalledWith('Bahan');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes the list with Escape, keeps the text, and opens it again from the top with Down', async () => {
    const user = userEvent.setup();
    const { controller, field, activeName } = renderField();
    await user.click(field);
    await user.keyboard('a{ArrowDown}{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(controller.text).toBe('a');
    // Down on a closed list only opens it; a further press would reach the first row.
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('listbox')).toBeVisible();
    expect(activeName()).toBeNull();
  });

  it('draws the rows the keys walk to beyond those drawn so far', async () => {
    const user = userEvent.setup();
    const names = Array.from({ length: 40 }, (_, i) => `Township ${i}`);
    const { field, activeName } = renderField(names);
    await user.click(field);
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(ROWS_PER_SLICE);
    // Fifteen presses end at index 14. Reaching index 12, the first undrawn one, raises the drawn
    // count to 24, so the row is there for activeName to find.
    await user.keyboard(`{ArrowDown>${ROWS_PER_SLICE + 3}/}`);
    expect(activeName()).toBe(`Township ${ROWS_PER_SLICE + 2}`);
    expect(Element.prototype.scrollIntoView).toHaveBeenLastCalledWith({ block: 'nearest' });
  });
});
