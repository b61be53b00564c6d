/*
 * Checks which selections dropStrayCaret() removes, by putting real ranges into the document. A
 * collapsed range stands for a caret, a range over text for the merchant's selection.
 */
import { dropStrayCaret } from './stray_caret';

describe('dropStrayCaret', () => {
  beforeEach(() => {
    document.body.innerHTML = '<p id="text">Ko Aung, Kamayut</p><input id="field" value="09 420" />';
  });

  const caretIn = (node: Node) => {
    const range = document.createRange();
    range.setStart(node, 0);
    range.collapse(true);
    const selection = document.getSelection() as Selection;
    selection.removeAllRanges();
    selection.addRange(range);
  };

  it('drops a caret that no field being typed in holds', () => {
    caretIn(document.getElementById('text') as HTMLElement);
    dropStrayCaret();
    expect(document.getSelection()?.rangeCount).toBe(0);
  });

  it('leaves the caret of the field that has focus, and text the merchant selected', () => {
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    // The caret is outside the field on purpose: what spares it is the focused input, wherever the
    // caret itself stands.
    caretIn(document.body);
    dropStrayCaret();
    expect(document.getSelection()?.rangeCount).toBe(1);

    // With the focus gone, only the selection's type, a range and not a caret, can spare the text.
    field.blur();
    const selected = document.createRange();
    selected.selectNodeContents(document.getElementById('text') as HTMLElement);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(selected);
    dropStrayCaret();
    expect(document.getSelection()?.toString()).toBe('Ko Aung, Kamayut');
  });
});
