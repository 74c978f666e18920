// Writes database.rules.json from the rules builder: `npx tsx rules/writeDatabaseRules.ts`.
// The file is written compact: the server limits the rules' size, whitespace included.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildDatabaseRules } from './databaseRules';
import { rulesText } from './rulesSize';

const target = join(__dirname, '..', 'database.rules.json');
writeFileSync(target, rulesText(buildDatabaseRules()));
console.log(`wrote ${target}`);
