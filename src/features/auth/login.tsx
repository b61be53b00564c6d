import { PlannedScreen } from '../../utils/planned_screen';

export function LoginScreen() {
  return <PlannedScreen name="LoginScreen" />;
}
