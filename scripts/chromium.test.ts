import { chromiumPathIn, chromiumStep, DEBIAN_CHROMIUM } from './chromium.cjs';

describe('the browser for the tests', () => {
  it('is the one CHROMIUM_PATH names, else Debian’s', () => {
    expect(chromiumPathIn({ CHROMIUM_PATH: '/opt/chromium' })).toBe('/opt/chromium');
    expect(chromiumPathIn({ CHROMIUM_PATH: '' })).toBe(DEBIAN_CHROMIUM);
    expect(chromiumPathIn({})).toBe(DEBIAN_CHROMIUM);
  });

  it.each([
    ['there', DEBIAN_CHROMIUM, true, false, false, 'ready', null],
    ['named and there', '/opt/chromium', true, false, false, 'ready', null],
    ['missing, as root with apt-get', DEBIAN_CHROMIUM, false, true, true, 'install', null],
    ['missing, not root', DEBIAN_CHROMIUM, false, false, true, 'stop', /^Chromium is missing/],
    ['missing, without apt-get', DEBIAN_CHROMIUM, false, true, false, 'stop', /sudo apt-get/],
    ['named but missing, as root', '/opt/chromium', false, true, true, 'stop', /\/opt\/chromium/],
  ])('%s: %s', (_, path, exists, root, aptGet, step, message) => {
    const answer = chromiumStep({ path, exists, root, aptGet });
    expect(answer.step).toBe(step);
    if (message) expect('message' in answer && answer.message).toMatch(message);
    if (answer.step === 'stop') expect(answer.message).toContain('apt-get install -y chromium');
  });
});
