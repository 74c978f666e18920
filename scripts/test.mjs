// Runs every check and test, then prints one summary line over jest and Playwright. On a
// machine without Chromium it first installs Debian's (as root with apt-get), or stops at once
// with the command to run.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';

import { chromiumStepHere, INSTALL_COMMAND } from './chromium.cjs';

let browser = chromiumStepHere();
if (browser.step === 'install') {
  console.log("Installing Debian's chromium for the browser tests");
  const install = 'apt-get update -qq && apt-get install -y -qq chromium';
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

// Static checks and the web export run side by side.
const checks = [
  ['typecheck', 'npx tsc --noEmit -p tsconfig.json'],
  ['typecheck:native', 'npx tsc --noEmit -p tsconfig.native.json'],
  ['lint', 'npx eslint . --max-warnings=0'],
  ['format:check', 'npx prettier --check . --log-level warn'],
  ['prebuild check', 'node scripts/prebuild-check.mjs'],
  ['web export', 'node scripts/export-web.mjs --e2e'],
];
const results = await Promise.all(checks.map(([n, c]) => run(n, c, { quiet: true })));
checks.forEach(([n], i) => note(n, results[i]));

note('jest', await run('jest', `npx jest --ci --json --outputFile=${reports}/jest.json`));

const exported = results[checks.length - 1];
if (exported) note('playwright', await run('playwright', 'npx playwright test'));
else failedSteps.push('playwright (no web export)');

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
  failed += pw.stats.unexpected + (pw.stats.flaky ?? 0);
}

if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
if (skippedSuites.length) console.log(`skipped whole: ${skippedSuites.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
