import { PlannedScreen } from '../utils/planned_screen';

export function SplashScreen() {
  return <PlannedScreen name="SplashScreen" />;
}
