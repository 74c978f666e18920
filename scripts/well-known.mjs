// Writes the two files that let the phones open the app's https links in the app:
// apple-app-site-association and assetlinks.json, from the settings (see README, native section).
// Run after the web export: node scripts/well-known.mjs [folder], by default dist/.well-known.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { readNativeSettings, verificationProblems } = await tsImport(
  './native/settings.ts',
  import.meta.url,
);
const { appleAppSiteAssociation, assetLinks } = await tsImport(
  './native/links.ts',
  import.meta.url,
);

const settings = readNativeSettings(process.env, root);
const problems = verificationProblems(settings);
if (problems.length > 0) {
  console.error(`No verification files written:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}

const folder = resolve(root, process.argv[2] ?? 'dist/.well-known');
mkdirSync(folder, { recursive: true });
// Served as application/json, without a file extension for Apple's.
writeFileSync(
  join(folder, 'apple-app-site-association'),
  `${JSON.stringify(appleAppSiteAssociation(settings), null, 2)}\n`,
);
writeFileSync(
  join(folder, 'assetlinks.json'),
  `${JSON.stringify(assetLinks(settings), null, 2)}\n`,
);
console.log(`wrote apple-app-site-association and assetlinks.json to ${folder}`);
console.log(`serve them at https://${settings.linkDomain}/.well-known/`);
