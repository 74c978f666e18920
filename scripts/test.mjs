// Runs every check and test, printing each step's time and each browser project's, then one
// summary line over jest and Playwright. On a
// machine without Chromium it first installs Debian's (as root with apt-get), or stops at once
// with the command to run.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';

import { chromiumStepHere, DEBIAN_PACKAGES, INSTALL_COMMAND } from './chromium.cjs';

let browser = chromiumStepHere();
if (browser.step === 'install') {
  console.log(`Installing Debian's ${DEBIAN_PACKAGES} for the browser tests`);
  const install = `apt-get update -qq && apt-get install -y -qq ${DEBIAN_PACKAGES}`;
  const installed = spawnSync('sh', ['-c', install], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  browser = chromiumStepHere();
  if (browser.step !== 'ready') {
    browser = {
      step: 'stop',
      message: `Installing chromium failed (${installed.status}). Run: ${INSTALL_COMMAND}`,
    };
  }
}
if (browser.step === 'stop') {
  console.error(browser.message);
  process.exit(1);
}

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(name, command, { quiet = false } = {}) {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn(command, { shell: true, env: { ...process.env, FORCE_COLOR: '0' } });
    let out = '';
    child.stdout.on('data', (d) => (quiet ? (out += d) : process.stdout.write(d)));
    child.stderr.on('data', (d) => (quiet ? (out += d) : process.stderr.write(d)));
    child.on('close', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (quiet && code !== 0) process.stdout.write(out);
      console.log(`[${code === 0 ? 'ok' : 'FAILED'}] ${name} (${secs} s)`);
      done(code === 0);
    });
  });
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

const failedSteps = [];
const note = (name, ok) => ok || failedSteps.push(name);

// Independent steps run side by side: the static checks, jest and the web export at once
// (none of them is timed). The browser tests wait for the export and for jest: a browser per
// core beside jest's workers would stretch jest's slower tests past their limit.
const checks = [
  ['typecheck', 'npx tsc --noEmit -p tsconfig.json'],
  ['typecheck:native', 'npx tsc --noEmit -p tsconfig.native.json'],
  ['lint', 'npx eslint . --max-warnings=0'],
  ['format:check', 'npx prettier --check . --log-level warn'],
  ['prebuild check', 'node scripts/prebuild-check.mjs'],
];
const staticChecks = Promise.all(
  checks.map(([name, command]) => run(name, command, { quiet: true }).then((ok) => note(name, ok))),
);
const jestRun = run('jest', `npx jest --ci --json --outputFile=${reports}/jest.json`).then((ok) =>
  note('jest', ok),
);
const browserRun = run('web export', 'node scripts/export-web.mjs --e2e', { quiet: true }).then(
  async (exported) => {
    note('web export', exported);
    await jestRun;
    if (exported) note('playwright', await run('playwright', 'npx playwright test'));
    else failedSteps.push('playwright (no web export)');
  },
);
await Promise.all([staticChecks, jestRun, browserRun]);

let passed = 0;
let failed = 0;
const jest = readJson(`${reports}/jest.json`);
let skippedSuites = [];
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // Suites that need an emulator skip every test without one: named, so a skip is not read as
  // a pass.
  skippedSuites = (jest.testResults ?? [])
    .filter((suite) => {
      const tests = suite.assertionResults ?? [];
      return tests.length > 0 && tests.every((test) => test.status === 'pending');
    })
    .map((suite) => relative(process.cwd(), suite.name));
}
const pw = readJson(`${reports}/playwright.json`);
if (pw?.stats) {
  passed += pw.stats.expected;
  failed += pw.stats.unexpected;
  // A road that passed only on its second run counts as passed, and is named.
  passed += pw.stats.flaky ?? 0;
  // Each browser project's runs and their time added up, so a slow project shows.
  const projects = new Map();
  const flaky = [];
  const walk = (suite) => {
    for (const entry of suite.specs ?? []) {
      for (const t of entry.tests ?? []) {
        if (t.status === 'flaky') flaky.push(`[${t.projectName}] ${entry.file}: ${entry.title}`);
        const sum = projects.get(t.projectName) ?? { runs: 0, ms: 0 };
        for (const r of t.results ?? []) [sum.runs, sum.ms] = [sum.runs + 1, sum.ms + r.duration];
        projects.set(t.projectName, sum);
      }
    }
    (suite.suites ?? []).forEach(walk);
  };
  (pw.suites ?? []).forEach(walk);
  if (flaky.length) console.log(`flaky (passed on the second run): ${flaky.join('; ')}`);
  for (const [name, { runs, ms }] of [...projects].sort((a, b) => b[1].ms - a[1].ms)) {
    console.log(`playwright ${name}: ${runs} runs, ${(ms / 1000).toFixed(1)} test-seconds`);
  }
}

if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
if (skippedSuites.length) console.log(`skipped whole: ${skippedSuites.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
