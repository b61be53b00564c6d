import { PlannedScreen } from '../../utils/planned_screen';

export function LabelListScreen({ title, statusKey }: { title: string; statusKey: string }) {
  return <PlannedScreen name="LabelListScreen" detail={`${title} ${statusKey}`} />;
}
