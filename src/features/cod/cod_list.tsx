import { PlannedScreen } from '../../utils/planned_screen';

export function CODListScreen() {
  return <PlannedScreen name="CODListScreen" />;
}
