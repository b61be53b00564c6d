// The red band at the top of the dashboard; the cards (or their placeholders) overlap its end.
import type { ReactNode } from 'react';
import { useScreenSize } from '../../../platform/screen';

export function DashboardBand({ children }: { children: ReactNode }) {
  const { height } = useScreenSize();
  return (
    <div className="dashboard-band">
      <div className="dashboard-band__fill" style={{ height: height / 2.5 }} />
      <div className="dashboard-band__content">{children}</div>
    </div>
  );
}
