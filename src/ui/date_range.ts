// What a date-range dialog is opened with and what it answers; shared with the lazily loaded picker.
import type { PaletteColour } from '../platform/colors';

export type PickedRange = { from: Date; to?: Date };

/** `undefined`: cancelled or dismissed; `{ range: undefined }`: "OK" without a selection. */
export type DateRangeResult = { range: PickedRange | undefined } | undefined;

export type DateRangeDialogOptions = {
  /** What the dates are chosen for, the dialog's name for a screen reader. */
  name: string;
  accentColor: PaletteColour;
  /** Extra CSS class of the dialog's card (its size and placement). */
  className?: string;
  firstDate?: Date;
  lastDate?: Date;
};
