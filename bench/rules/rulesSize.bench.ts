import type { Bench } from '../harness';
import { buildDatabaseRules } from '@/rules/databaseRules';
import { RULES_SIZE_LIMIT, RULES_SIZE_SHARE, rulesSize } from '@/rules/rulesSize';

// The database rules' text against the server's limit on it. The floor catches a build that
// lost its rules.
const benches: Bench[] = [
  {
    name: 'database rules text (limit 256 KB)',
    unit: 'bytes',
    goal: { min: 50_000, max: RULES_SIZE_LIMIT * RULES_SIZE_SHARE },
    run: () => {
      const size = rulesSize(buildDatabaseRules());
      return {
        value: size,
        notes: [`${((100 * size) / RULES_SIZE_LIMIT).toFixed(0)}% of the server's limit`],
      };
    },
  },
];
export default benches;
