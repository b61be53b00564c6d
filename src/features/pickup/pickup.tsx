import { PlannedScreen } from '../../utils/planned_screen';

export function PickupPage() {
  return <PlannedScreen name="PickupPage" />;
}
