// A state card of the dashboard: the number of labels in one delivery state; it opens their list.

import { debugLog } from '../../../platform/debug_log';
import { useNavigator } from '../../../platform/navigator';
import { useScreenSize } from '../../../platform/screen';
import { ScreenArguments } from '../../../ui/route_arguments';

export type DashboardLabelCardProps = { statusKey: string; icon: string; title: string; value: string };

export function DashboardLabelCard({ statusKey, icon, title, value }: DashboardLabelCardProps) {
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const open = () => {
    debugLog('/label-list');
    void navigator.pushNamed('/label-list', new ScreenArguments(title, statusKey));
  };
  return (
    <button type="button" className="dashboard-label-card" style={{ width: width / 2.2 }} onClick={open}>
      {/* Named by what it shows, in the order shown, as a voice command says it; the space keeps
          the count and the title apart in that name. */}
      <span className="dashboard-label-card__top">
        <img src={icon} alt="" height={24} />
        <span className="dashboard-label-card__value">{value}</span>
      </span>{' '}
      <span className="dashboard-label-card__title">{title}</span>
    </button>
  );
}
