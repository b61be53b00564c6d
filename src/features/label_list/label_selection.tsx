// A select mode for the label list: rows are picked instead of opened, and the waybills of the
// picked labels are made in one go. A long press on a row picks it, starting the mode if need be;
// back ends the mode before it leaves the list.
import { type ReactNode, useState } from 'react';
import { type NavigatorState, useBackHandler } from '../../platform/navigator';
import { Utils } from '../../ui/myanmar_digits';
import { WaybillArguments } from '../../ui/route_arguments';
import { useLongPress } from './long_press';
import { PRINT_SELECTED_SUFFIX, SELECT_ACTION, SELECT_DONE } from './texts';
import './label_selection.css';

export type LabelSelection = {
  active: boolean;
  codes: readonly string[];
  toggleMode: () => void;
  toggle: (code: string) => void;
  /** A long press: picks the label (or lets it go again), in select mode from then on. */
  pressed: (code: string) => void;
};

export function useLabelSelection(): LabelSelection {
  const [active, setActive] = useState(false);
  const [codes, setCodes] = useState<readonly string[]>([]);
  const toggle = (code: string) =>
    setCodes((list) => (list.includes(code) ? list.filter((c) => c !== code) : [...list, code]));
  const toggleMode = () => {
    setActive((on) => !on);
    setCodes([]);
  };
  useBackHandler(active ? toggleMode : null);
  return {
    active,
    codes,
    toggleMode,
    toggle,
    pressed: (code) => {
      if (active) toggle(code);
      else {
        setActive(true);
        setCodes([code]);
      }
    },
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

/** A row that a long press picks; in select mode a check box beside it, and the tap picks it too. */
export function SelectableRow({
  selection,
  code,
  children,
}: {
  selection: LabelSelection;
  code: string | null;
  children: (onPick: (() => void) | undefined) => ReactNode;
}) {
  const longPress = useLongPress(() => {
    if (code !== null) selection.pressed(code);
  });
  if (code === null) return children(undefined);
  const shown = selection.active;
  const picked = shown && selection.codes.includes(code);
  // One element in and out of select mode, so that the press that starts the mode is still followed.
  return (
    <div className="label-select__row" data-picked={String(picked)} {...longPress}>
      {shown ? (
        <input
          type="checkbox"
          className="label-select__check"
          checked={picked}
          aria-label={code}
          onChange={() => selection.toggle(code)}
        />
      ) : null}
      {children(shown ? () => selection.toggle(code) : undefined)}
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
