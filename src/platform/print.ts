// The browser's print dialog, and the place in the document that holds what is printed: the app's
// pages are hidden from the printout, so only this holder's content reaches the paper.
import './print.css';

export function printDocument(): void {
  window.print();
}

let holder: HTMLElement | null = null;

/** The element, directly under the body, whose content alone is printed. */
export function printHolder(): HTMLElement {
  if (holder === null || !holder.isConnected) {
    holder = document.createElement('div');
    holder.className = 'print-holder';
    document.body.append(holder);
  }
  return holder;
}
