import { PlannedScreen } from '../../utils/planned_screen';

export function PickupEntryForm() {
  return <PlannedScreen name="PickupEntryForm" />;
}
