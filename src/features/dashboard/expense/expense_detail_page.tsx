// The statements behind the dashboard's receivable or payable figure.
import './expense_detail_page.css';
import { failureText, isNoAnswer, noAnswerOf } from '../../../data/api/failures';
import { useReloadOnReconnect } from '../../../data/reconnect';
import type { Data as Statement } from '../../../data/response/label_list_response/expense_response';
import { Utils } from '../../../ui/myanmar_digits';
import { RetryButton } from '../../../ui/retry_button';
import { Scaffold } from '../../../ui/scaffold';
import { useExpenseDetail } from '../api/statements';
import {
  COLUMN_AMOUNT,
  COLUMN_DATE,
  COLUMN_NUMBER,
  COUNT_PREFIX,
  PAYABLE_TITLE,
  RECEIVABLE_TITLE,
  RECEIVED_AMOUNT_PREFIX,
  STATEMENTS_HEADING,
} from './texts';

/** The settled amount, else the gross one; "-" when the server sent neither. */
export function statementAmount(statement: Statement): string {
  // A missing amount arrives as the text 'null', so a null check or ?? would not catch it. Settled
  // '1500' with gross '1600' gives ၁,၅၀၀; settled 'null' with gross '2500' gives ၂,၅၀၀. A settled
  // '0' is a value and still wins over the gross amount.
  const text = statement.totalActualAmount === 'null' ? statement.totalAmount : statement.totalActualAmount;
  // Tested before the conversion, so that the word null is never handed to it as if it were an
  // amount.
  if (text === 'null') return '-';
  try {
    return Utils.strToMM(text);
  } catch {
    // An amount that is no number is shown as the server wrote it rather than hiding the list.
    return text;
  }
}

/**
 * Passed directly to map, which supplies the index as the second argument. The index serves as the
 * key because dates can be missing or repeat, and positions count from 1.
 */
export function labelRow(statement: Statement, index: number) {
  return <StatementRow key={index} statement={statement} position={index + 1} />;
}

/**
 * The position stays in ordinary digits while the amount goes through the Myanmar conversion. A
 * null date still renders its cell, which keeps the columns in line with the header.
 */
function StatementRow({ statement, position }: { statement: Statement; position: number }) {
  return (
    <li className="expense-row">
      <span className="expense-col expense-col--number">{position}</span>
      <span className="expense-col expense-col--date">{statement.date ?? ''}</span>
      <span className="expense-col expense-col--amount expense-row__amount">
        <img src="/assets/images/money.png" alt="" width={25} />
        <span>{statementAmount(statement)}</span>
      </span>
    </li>
  );
}

/**
 * While the request is pending the panel is empty and marked busy; afterwards it holds either the
 * failure or the list. The amountText is printed as the caller passed it and is not summed from
 * the statements, so the two can differ.
 */
export function ExpenseDetailPage({ kind, amountText }: { kind: string; amountText: string }) {
  const detail = useExpenseDetail(kind);
  // The empty list covers the time before data and an answer without a list. The count is rendered
  // only on success, so a zero is not shown while loading.
  const statements = detail.data?.data ?? [];
  // Decides whether the failure gets a retry button. A failure that did bring an answer shows its
  // text alone.
  const unanswered = isNoAnswer(detail.error);
  const askAgain = () => void detail.refetch();
  // Called on every render, as hooks must be, even when there is no error. It shares askAgain with
  // the button, so both ways of retrying refetch the same query.
  useReloadOnReconnect(noAnswerOf(detail.error), askAgain);
  return (
    <Scaffold
      className="expense"
      appBar={{ title: kind === 'income' ? RECEIVABLE_TITLE : PAYABLE_TITLE, back: true, titleSize: 15 }}
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a list without controls scrolls by keyboard only once it takes the focus */}
      <div className="screen__body expense__body" tabIndex={0}>
        <div className="expense__panel" aria-busy={detail.isPending}>
          {detail.isError ? (
            // No stack trace: it names bundle files, which tell a merchant nothing.
            <div className="expense__failure" role="alert">
              <p>{failureText(detail.error)}</p>
              {unanswered ? <RetryButton onRetry={askAgain} /> : null}
            </div>
          ) : null}
          {detail.isSuccess ? (
            <>
              <h2 className="expense__heading">{STATEMENTS_HEADING}</h2>
              <p className="expense__count">{COUNT_PREFIX + Utils.strToMM(String(statements.length))}</p>
              <p className="expense__received">{RECEIVED_AMOUNT_PREFIX + amountText}</p>
              <hr className="expense__divider" />
              <div className="expense-header">
                <span className="expense-col expense-col--number">{COLUMN_NUMBER}</span>
                <span className="expense-col expense-col--date">{COLUMN_DATE}</span>
                <span className="expense-col expense-col--amount expense-header__amount">
                  {COLUMN_AMOUNT}
                </span>
              </div>
              <ol className="expense__rows">{statements.map(labelRow)}</ol>
            </>
          ) : null}
        </div>
      </div>
    </Scaffold>
  );
}
