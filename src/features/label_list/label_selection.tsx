// A select mode for the label list: rows are picked instead of opened, and the waybills of the
// picked labels are made in one go.
import { type ReactNode, useState } from 'react';
import type { NavigatorState } from '../../platform/navigator';
import { Utils } from '../../ui/myanmar_digits';
import { WaybillArguments } from '../../ui/route_arguments';
import { PRINT_SELECTED_SUFFIX, SELECT_ACTION, SELECT_DONE } from './texts';
import './label_selection.css';

/**
 * Picks live here rather than in the rows, so the rows and the bar below read the same list as
 * long as they are given the same selection.
 */
export type LabelSelection = {
  active: boolean;
  /**
   * In the order of picking and without duplicates, since toggle takes out a code that is already
   * in.
   */
  codes: readonly string[];
  toggleMode: () => void;
  toggle: (code: string) => void;
};

export function useLabelSelection(): LabelSelection {
  const [active, setActive] = useState(false);
  const [codes, setCodes] = useState<readonly string[]>([]);
  return {
    active,
    codes,
    toggleMode: () => {
      setActive((on) => !on);
      // Picks are dropped on entering as well as on leaving, so each round of selecting starts
      // empty.
      setCodes([]);
    },
    // Works on the latest list, so two taps before a redraw both count. With [A, B], toggling A
    // gives [B], and toggling it again gives [B, A]. The old array is left unchanged.
    toggle: (code) =>
      setCodes((list) => (list.includes(code) ? list.filter((c) => c !== code) : [...list, code])),
  };
}

export function SelectModeButton({ selection }: { selection: LabelSelection }) {
  return (
    <button
      type="button"
      className="label-select__mode"
      aria-pressed={selection.active}
      onClick={selection.toggleMode}
    >
      {selection.active ? SELECT_DONE : SELECT_ACTION}
    </button>
  );
}

/** The row as it is drawn in select mode: a check box beside it, the tap picks the label. */
export function SelectableRow({
  selection,
  code,
  children,
}: {
  selection: LabelSelection;
  code: string | null;
  children: (onPick: (() => void) | undefined) => ReactNode;
}) {
  // A label without a code cannot be picked, so even in select mode it is drawn without a check
  // box and gets no pick function.
  if (!selection.active || code === null) return children(undefined);
  // Rows are matched by code: two rows with the same code are ticked together and count once.
  const picked = selection.codes.includes(code);
  return (
    <div className="label-select__row" data-picked={String(picked)}>
      <input
        type="checkbox"
        className="label-select__check"
        checked={picked}
        aria-label={code}
        onChange={() => selection.toggle(code)}
      />
      {children(() => selection.toggle(code))}
    </div>
  );
}

export function SelectionBar({
  selection,
  navigator,
}: {
  selection: LabelSelection;
  navigator: NavigatorState;
}) {
  // Nothing is shown until something is picked, so the waybill route is not opened from here with
  // an empty list.
  if (!selection.active || selection.codes.length === 0) return null;
  return (
    <div className="label-select__bar">
      <button
        type="button"
        className="label-select__print"
        onClick={() => void navigator.pushNamed('/waybill', new WaybillArguments(selection.codes))}
      >
        {`${Utils.strToMM(String(selection.codes.length))}${PRINT_SELECTED_SUFFIX}`}
      </button>
    </div>
  );
}
