// What the dashboard shows until its totals arrive: the band with placeholders under a moving light.
import { useScreenSize } from '../../../platform/screen';
import { LOADING } from '../../../ui/shared_texts';
import { DashboardBand } from './dashboard_band';

export function DashboardCardShimmer() {
  return <div className="shimmer shimmer--red dashboard-card-shimmer" />;
}

/**
 * Uses the same share of the screen width as `DashboardLabelCard`, so the real cards take over
 * without a change of width: a 440 pixel wide screen gives 200 for both. Change the two together.
 */
export function DashboardLabelShimmer() {
  const { width } = useScreenSize();
  return <div className="shimmer shimmer--white dashboard-label-shimmer" style={{ width: width / 2.2 }} />;
}

/**
 * Mirrors the layout of `DashboardData`, two money cards above two rows of two, inside the same
 * band and row classes.
 */
export function DashboardLoading() {
  return (
    <DashboardBand>
      <div className="dashboard-loading" role="progressbar" aria-label={LOADING}>
        <div className="dashboard-money-row">
          <DashboardCardShimmer />
          <DashboardCardShimmer />
        </div>
        {[0, 1].map((row) => (
          <div key={row} className="dashboard-state-row">
            <DashboardLabelShimmer />
            <DashboardLabelShimmer />
          </div>
        ))}
      </div>
    </DashboardBand>
  );
}
