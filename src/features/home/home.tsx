/*
 * Shows the shared planned-screen component under the name HomeScreen, without state or props.
 */
import { PlannedScreen } from '../../utils/planned_screen';

export function HomeScreen() {
  return <PlannedScreen name="HomeScreen" />;
}
