// A money card of the dashboard: the receivable or the payable figure.

import { paletteColour } from '../../../platform/colors';
import { useScreenSize } from '../../../platform/screen';
import { shadowDecoration } from '../../../ui/tool_widgets';

export function DashboardCard({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  const { height } = useScreenSize();
  return (
    <button
      type="button"
      className="dashboard-card"
      // The card's height, or more where its figure needs a second line (a narrow phone, a large
      // amount): a fixed height would hide the line under the state cards.
      style={{ ...shadowDecoration(paletteColour('primaryDark')), minHeight: height / 7.9 }}
      onClick={onTap}
    >
      <span className="dashboard-card__title">{title}</span>
      <span className="dashboard-card__value">{value}</span>
    </button>
  );
}
