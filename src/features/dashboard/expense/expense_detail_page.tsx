import { PlannedScreen } from '../../../utils/planned_screen';

export function ExpenseDetailPage({ kind, amountText }: { kind: string; amountText: string }) {
  return <PlannedScreen name="ExpenseDetailPage" detail={`${kind} ${amountText}`} />;
}
