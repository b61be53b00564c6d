// What stops an order from being sent: each field by its Burmese name with the reason, and for a
// township the directory does not know, its closest names.
import './problem_list.css';
import { fieldName } from '../import/field_names';
import type { OrderProblem } from '../order';
import { CLOSEST_NAMES } from '../texts';

export function ProblemList({ problems }: { problems: readonly OrderProblem[] }) {
  return (
    <ul className="batch-problems">
      {problems.map((problem) => (
        <li key={`${problem.field}:${problem.reason}`} className="batch-problems__item">
          <span className="batch-problems__field">{fieldName(problem.field)}</span>
          {': '}
          {problem.reason}
          {problem.closest && problem.closest.length > 0 ? (
            <span className="batch-problems__closest">
              {` ${CLOSEST_NAMES}: ${problem.closest.join(', ')}`}
            </span>
          ) : null}
        </li>
      ))}
    </ul>
  );
}
