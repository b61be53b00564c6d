// A caret that a field leaves behind when its page goes (the field removed while it had the caret)
// stays in the document, unseen, and the browser works out where it stands at every frame it
// draws: on a scrolling list that is a share of every frame, on any screen, for the rest of the
// session. A caret in the field being typed in, and text the merchant selected, are left alone.
export function dropStrayCaret(): void {
  const selection = document.getSelection();
  if (selection === null || selection.type !== 'Caret') return;
  if (isEditable(document.activeElement)) return;
  selection.removeAllRanges();
}

function isEditable(element: Element | null): boolean {
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLElement && element.isContentEditable;
}
