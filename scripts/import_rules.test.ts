// @vitest-environment node
// The import rules of `npm run lint` bite: a small tree with one wrong-way import of each kind
// (and a few right ones) is checked with the project's own rule set.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { cruise, type ICruiseResult } from 'dependency-cruiser';

const rules = createRequire(import.meta.url)('../.dependency-cruiser.cjs');
const fixture = fileURLToPath(new URL('./import_rules_fixture', import.meta.url));

it('reports each wrong-way import, cross-feature import and cycle, and nothing else', async () => {
  const result = await cruise(['src'], {
    baseDir: fixture,
    ruleSet: { forbidden: rules.forbidden },
    validate: true,
    tsPreCompilationDeps: true,
  });
  const found = (result.output as ICruiseResult).summary.violations
    .map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`)
    .sort();
  expect(found).toEqual([
    'data-below-ui: src/data/labels.ts -> src/features/labels/screen.ts',
    'no-cycles: src/ui/first.ts -> src/ui/second.ts',
    'no-feature-imports-another: src/features/labels/screen.ts -> src/features/pickups/form.ts',
    'platform-stands-alone: src/platform/http.ts -> src/data/labels.ts',
    'ui-below-features: src/ui/card.ts -> src/app/routes.ts',
  ]);
});
