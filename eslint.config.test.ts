// The import rules of eslint.config.js, on a probe file placed in each kind of folder. Each
// folder has one no-restricted-imports entry, so a rule left out of it is silently gone.
import { execFile } from 'node:child_process';
import path from 'node:path';

const ROOT = __dirname;
const PROBE = [
  "import { database } from '@/platform/database';",
  "import type { UploadTask } from '@/platform/storage/types';",
  "import { runDiagnosis } from '@/diagnosis/pipeline';",
  'export const probe: unknown = [database, runDiagnosis] as unknown as UploadTask;',
  '',
].join('\n');

type Found = { road: number; layer: number };

function lint(file: string): Promise<Found> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      path.join(ROOT, 'node_modules/.bin/eslint'),
      ['--stdin', '--stdin-filename', file, '--format', 'json'],
      { cwd: ROOT },
      (error, stdout) => {
        // ESLint exits 1 when it finds errors; its report is still on stdout.
        if (stdout === '') return reject(error ?? new Error('no ESLint report'));
        const [report] = JSON.parse(stdout) as { messages: { message: string }[] }[];
        const messages = report.messages.map((m) => m.message);
        resolve({
          road: messages.filter((m) => m.includes('Records go through data/')).length,
          layer: messages.filter((m) => /lie below the features|only through its screen/.test(m))
            .length,
        });
      },
    );
    child.stdin?.end(PROBE);
  });
}

it.concurrent.each<[string, Found]>([
  ['home/probe.ts', { road: 2, layer: 1 }],
  ['common/probe.ts', { road: 2, layer: 1 }],
  ['app/setup/probe.ts', { road: 2, layer: 1 }],
  ['app/probe.ts', { road: 2, layer: 0 }],
  ['probe.ts', { road: 2, layer: 0 }],
  ['home/probe.test.ts', { road: 0, layer: 1 }],
  ['data/probe.ts', { road: 0, layer: 1 }],
  ['test/probe.ts', { road: 0, layer: 0 }],
  ['bench/probe.bench.ts', { road: 0, layer: 0 }],
])('%s: %o', async (file, expected) => {
  await expect(lint(file)).resolves.toEqual(expected);
});
