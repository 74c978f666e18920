// Writes database.rules.json from the rules builder: `npx tsx rules/writeDatabaseRules.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildDatabaseRules } from './databaseRules';

async function main() {
  const prettier = await import('prettier');
  const target = join(__dirname, '..', 'database.rules.json');
  const options = (await prettier.resolveConfig(target)) ?? {};
  const text = await prettier.format(JSON.stringify(buildDatabaseRules()), {
    ...options,
    filepath: target,
  });
  writeFileSync(target, text);
  console.log(`wrote ${target}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
