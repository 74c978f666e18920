/*
 * Checks how the browsers are chosen and what is done before the tests, with the machine's state
 * passed in as plain values. The first case compares the paths for a set, an empty and an absent
 * CHROMIUM_PATH. The table then runs chromiumStep through ready, install and stop, matching a
 * pattern against each stop message.
 */
import { chromiumPathsIn, chromiumStep, DEBIAN_CHROMIUM, HEADLESS_SHELL } from './chromium.cjs';

describe('the browsers for the tests', () => {
  it('are the one CHROMIUM_PATH names, else Debian’s headless shell and full browser', () => {
    const named = { shell: '/opt/chromium', full: '/opt/chromium' };
    expect(chromiumPathsIn({ CHROMIUM_PATH: '/opt/chromium' })).toEqual(named);
    const debian = { shell: HEADLESS_SHELL, full: DEBIAN_CHROMIUM };
    // An empty string counts as unset, so Debian's two paths come back.
    expect(chromiumPathsIn({ CHROMIUM_PATH: '' })).toEqual(debian);
    expect(chromiumPathsIn({})).toEqual(debian);
  });

  it.each([
    ['there', false, [], true, true, 'ready', null],
    ['named and there', true, [], false, false, 'ready', null],
    [
      'the shell missing, as root with apt-get',
      false,
      [HEADLESS_SHELL],
      true,
      true,
      'install',
      null,
    ],
    [
      'both missing, not root',
      false,
      [HEADLESS_SHELL, DEBIAN_CHROMIUM],
      false,
      true,
      'stop',
      /^Chromium is missing \(.*shell, .*chromium\)/,
    ],
    ['missing, without apt-get', false, [DEBIAN_CHROMIUM], true, false, 'stop', /sudo apt-get/],
    ['named but missing, as root', true, ['/opt/chromium'], true, true, 'stop', /\/opt\/chromium/],
  ])('%s', (_, named, missing, root, aptGet, step, message) => {
    const answer = chromiumStep({ named, missing, root, aptGet });
    expect(answer.step).toBe(step);
    if (message) expect('message' in answer && answer.message).toMatch(message);
    if (answer.step === 'stop') {
      // The packages are spelled out here, so a change to DEBIAN_PACKAGES must be repeated in this
      // string.
      expect(answer.message).toContain('apt-get install -y chromium chromium-headless-shell');
    }
  });
});
