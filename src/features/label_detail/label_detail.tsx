import { PlannedScreen } from '../../utils/planned_screen';

export function LabelDetailScreen({ trackingCode }: { trackingCode: string }) {
  return <PlannedScreen name="LabelDetailScreen" detail={trackingCode} />;
}
