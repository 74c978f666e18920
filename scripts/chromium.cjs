// Where the browser tests find Chromium (Debian's, or the one CHROMIUM_PATH names; none is
// ever downloaded), and what `npm test` does on a machine without it.
const { existsSync } = require('node:fs');

const DEBIAN_CHROMIUM = '/usr/bin/chromium';
const INSTALL_COMMAND = 'apt-get install -y chromium';

/**
 * The browser the tests start: the one CHROMIUM_PATH names when set, else Debian's.
 *
 * @param {{ CHROMIUM_PATH?: string }} [env]
 */
function chromiumPathIn(env = process.env) {
  return env.CHROMIUM_PATH || DEBIAN_CHROMIUM;
}

/**
 * What to do before the tests: 'ready' when the browser is there, 'install' when Debian's is
 * missing and this is root with apt-get, else 'stop' with the one command to run.
 *
 * @param {{ path: string, exists: boolean, root: boolean, aptGet: boolean }} machine
 * @returns {{ step: 'ready' | 'install' } | { step: 'stop', message: string }}
 */
function chromiumStep({ path, exists, root, aptGet }) {
  if (exists) return { step: 'ready' };
  if (path !== DEBIAN_CHROMIUM) {
    return {
      step: 'stop',
      message: `CHROMIUM_PATH names ${path}, which does not exist. Point it at a Chromium, or unset it and run: sudo ${INSTALL_COMMAND}`,
    };
  }
  if (root && aptGet) return { step: 'install' };
  return {
    step: 'stop',
    message: `Chromium is missing. Install it with: sudo ${INSTALL_COMMAND}`,
  };
}

/**
 * The step for this machine.
 *
 * @param {{ CHROMIUM_PATH?: string }} [env]
 */
function chromiumStepHere(env = process.env) {
  const path = chromiumPathIn(env);
  return chromiumStep({
    path,
    exists: existsSync(path),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    aptGet: existsSync('/usr/bin/apt-get'),
  });
}

module.exports = {
  DEBIAN_CHROMIUM,
  INSTALL_COMMAND,
  chromiumPathIn,
  chromiumStep,
  chromiumStepHere,
};
