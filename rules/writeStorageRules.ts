// Writes storage.rules from the storage table: `npx tsx rules/writeStorageRules.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildStorageRules } from './storageRules';

const target = join(__dirname, '..', 'storage.rules');
writeFileSync(target, buildStorageRules());
console.log(`wrote ${target}`);
