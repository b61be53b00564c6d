/*
 * Shows the shared planned-screen component under the name NavigationHomeScreen, without state or
 * props.
 */
import { PlannedScreen } from '../../utils/planned_screen';

export function NavigationHomeScreen() {
  return <PlannedScreen name="NavigationHomeScreen" />;
}
