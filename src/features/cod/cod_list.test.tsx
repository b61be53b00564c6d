/*
 * Renders the cash-on-delivery list with different route arguments and taps a row, checking the
 * title, the rows and the route this opens.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../test/app_frame';
import { CODListScreen } from './cod_list';
import { COLLECTED_TOTAL, LIST_SUFFIX, SAMPLE_CODE, TO_COLLECT_AMOUNT } from './texts';

describe('CODListScreen', () => {
  // Only a string argument goes before the suffix; undefined and 42 both fall back to the trimmed
  // suffix.
  it.each([
    ['COD', `COD${LIST_SUFFIX}`],
    [undefined, LIST_SUFFIX.trim()],
    [42, LIST_SUFFIX.trim()],
  ])('with the argument %j is titled %j and always lists four alike rows', (args, title) => {
    renderScreen('/cod_list', () => <CODListScreen />, { args });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByText(COLLECTED_TOTAL)).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(4);
    // Four equal texts collapse into a set of one.
    expect(new Set(rows.map((r) => r.textContent))).toEqual(new Set([rows[0].textContent]));
    expect(rows[0]).toHaveTextContent(TO_COLLECT_AMOUNT);
  });

  it('opens the label detail of the sample code', () => {
    const { navigator } = renderScreen('/cod_list', () => <CODListScreen />, { args: 'COD' });
    // Each row button is named by its content, which includes the code; index 2 picks the third.
    fireEvent.click(screen.getAllByRole('button', { name: new RegExp(SAMPLE_CODE) })[2]);
    expect(navigator.routeNames()).toEqual(['/cod_list', '/label_detail_screen']);
    expect(screen.getByTestId('pushed')).toHaveTextContent(
      JSON.stringify({ trackingCode: SAMPLE_CODE, id: 0 }),
    );
  });
});
