import { PlannedScreen } from '../../utils/planned_screen';

export function DashBoardScreen() {
  return <PlannedScreen name="DashBoardScreen" />;
}
