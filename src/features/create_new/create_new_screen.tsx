import { PlannedScreen } from '../../utils/planned_screen';

export function CreateNewScreen() {
  return <PlannedScreen name="CreateNewScreen" />;
}
