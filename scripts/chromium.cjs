// Where the browser tests find Chromium (Debian's, or the one CHROMIUM_PATH names; none is
// ever downloaded), and what `npm test` does on a machine without it.
const { existsSync } = require('node:fs');

// The roads run in the headless shell: the same engine without the desktop browser around it,
// which costs the machine about half as much for each fresh page. The few roads that need what
// only the full browser has (its PDF viewer, its position and network answers, its process
// tree) run in Debian's full Chromium.
const HEADLESS_SHELL = '/usr/bin/chromium-headless-shell';
const DEBIAN_CHROMIUM = '/usr/bin/chromium';
const DEBIAN_PACKAGES = 'chromium chromium-headless-shell';
const INSTALL_COMMAND = `apt-get install -y ${DEBIAN_PACKAGES}`;

/**
 * The browsers the tests start, the headless shell and the full browser: the one CHROMIUM_PATH
 * names for both when it is set, else Debian's.
 *
 * @param {{ CHROMIUM_PATH?: string }} [env]
 * @returns {{ shell: string, full: string }}
 */
function chromiumPathsIn(env = process.env) {
  if (env.CHROMIUM_PATH) return { shell: env.CHROMIUM_PATH, full: env.CHROMIUM_PATH };
  return { shell: HEADLESS_SHELL, full: DEBIAN_CHROMIUM };
}

/**
 * What to do before the tests: 'ready' when the browsers are there, 'install' when Debian's
 * are missing and this is root with apt-get, else 'stop' with the one command to run.
 *
 * @param {{ named: boolean, missing: string[], root: boolean, aptGet: boolean }} machine
 * @returns {{ step: 'ready' | 'install' } | { step: 'stop', message: string }}
 */
function chromiumStep({ named, missing, root, aptGet }) {
  if (missing.length === 0) return { step: 'ready' };
  if (named) {
    return {
      step: 'stop',
      message: `CHROMIUM_PATH names ${missing[0]}, which does not exist. Point it at a Chromium, or unset it and run: sudo ${INSTALL_COMMAND}`,
    };
  }
  if (root && aptGet) return { step: 'install' };
  return {
    step: 'stop',
    message: `Chromium is missing (${missing.join(', ')}). Install it with: sudo ${INSTALL_COMMAND}`,
  };
}

/**
 * The step for this machine.
 *
 * @param {{ CHROMIUM_PATH?: string }} [env]
 */
function chromiumStepHere(env = process.env) {
  const { shell, full } = chromiumPathsIn(env);
  return chromiumStep({
    named: Boolean(env.CHROMIUM_PATH),
    missing: [...new Set([shell, full])].filter((path) => !existsSync(path)),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    aptGet: existsSync('/usr/bin/apt-get'),
  });
}

module.exports = {
  DEBIAN_CHROMIUM,
  DEBIAN_PACKAGES,
  HEADLESS_SHELL,
  INSTALL_COMMAND,
  chromiumPathsIn,
  chromiumStep,
  chromiumStepHere,
};
