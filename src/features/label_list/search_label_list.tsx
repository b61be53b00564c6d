import { PlannedScreen } from '../../utils/planned_screen';

export function SearchLabelListScreen() {
  return <PlannedScreen name="SearchLabelListScreen" />;
}
