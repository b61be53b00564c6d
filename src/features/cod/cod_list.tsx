// The cash-on-delivery list: a fixed total and four sample labels still to be collected.
import './cod_list.css';
import { useNavigator, useRouteSettings } from '../../platform/navigator';
import { LabelArguments } from '../../ui/route_arguments';
import { Scaffold } from '../../ui/scaffold';
import { borderDecoration, shadowDecoration } from '../../ui/tool_widgets';
import {
  COLLECTED_TOTAL,
  LIST_SUFFIX,
  SAMPLE_CODE,
  SAMPLE_TIME,
  TO_COLLECT,
  TO_COLLECT_AMOUNT,
} from './texts';

/**
 * Also fixes the row keys, which run from 0 to 3.
 */
const SAMPLE_ROWS = 4;

/** The sample rows stand for no stored label, so they carry no server id. */
const SAMPLE_LABEL_ID = 0;

/**
 * The rows have identical content, so the caller's index serves as the key and nothing in a row
 * tells it from the others. Whichever is tapped, `open` receives the same `SAMPLE_CODE`.
 */
export function codRow(key: number, open: (code: string) => void) {
  return (
    <li key={key}>
      <button
        type="button"
        className="cod-row"
        style={shadowDecoration('var(--surface)')}
        onClick={() => open(SAMPLE_CODE)}
      >
        <span className="cod-row__line">
          <span className="cod-row__code">{SAMPLE_CODE}</span>
          <span className="cod-row__time">{SAMPLE_TIME}</span>
        </span>
        <span className="cod-row__line cod-row__line--second">
          <span className="cod-row__label">{TO_COLLECT}</span>
          <span className="cod-row__amount">{TO_COLLECT_AMOUNT}</span>
        </span>
      </button>
    </li>
  );
}

/**
 * The title depends on what the opening route passed: a text is put in front of `LIST_SUFFIX`,
 * while anything else, including no argument, leaves the suffix alone with its outer spaces
 * trimmed. The total and the rows are constants and do not change with the argument.
 */
export function CODListScreen() {
  const navigator = useNavigator();
  const { arguments: argument } = useRouteSettings();
  // Opened without its text, the title still says what the list is.
  const title = typeof argument === 'string' ? argument + LIST_SUFFIX : LIST_SUFFIX.trim();
  // The detail screen gets the code together with the id 0, so it must not take that id for a
  // stored label.
  const open = (code: string) =>
    void navigator.pushNamed('/label_detail_screen', new LabelArguments(code, SAMPLE_LABEL_ID));
  return (
    <Scaffold className="cod" appBar={{ title, back: true, titleSize: 15 }}>
      <div className="screen__body cod__body">
        <div className="cod__summary" style={borderDecoration('var(--surface)')}>
          <img src="/assets/images/cod.png" alt="" width={40} />
          <span className="cod__total">{COLLECTED_TOTAL}</span>
        </div>
        <ul className="cod__rows">{Array.from({ length: SAMPLE_ROWS }, (_, i) => codRow(i, open))}</ul>
      </div>
    </Scaffold>
  );
}
