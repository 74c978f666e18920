// Each test takes a fresh copy of the module: the first screen is drawn once per app start.
function freshModule(): Promise<typeof import('./firstScreen')> {
  // The module keeps shown, painted and waiting at its top level. Without the reset, painted would
  // still be true from the first test, and the second test's 'early' task would run at once
  // instead of waiting.
  jest.resetModules();
  return import('./firstScreen');
}

// The frame that firstScreenShown asks for comes only when a test runs the timers, so a test can
// look at the queue before the paint.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('holds work until the first screen is drawn and painted, then runs it once', async () => {
  const { afterFirstScreen, firstScreenShown } = await freshModule();
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('seed'));
  afterFirstScreen(() => ran.push('workers'));
  jest.runAllTimers();
  expect(ran).toEqual([]);

  firstScreenShown();
  expect(ran).toEqual([]);
  jest.runAllTimers();
  expect(ran).toEqual(['seed', 'workers']);

  // The second call returns at the shown check, and splice(0) has already emptied the queue, so
  // neither task runs twice.
  firstScreenShown();
  jest.runAllTimers();
  expect(ran).toEqual(['seed', 'workers']);
});

it('runs work asked for once the first screen is painted at once, before that with the rest', async () => {
  const { afterFirstScreen, firstScreenShown } = await freshModule();
  const ran: string[] = [];
  firstScreenShown();
  afterFirstScreen(() => ran.push('early'));
  expect(ran).toEqual([]);
  jest.runAllTimers();
  expect(ran).toEqual(['early']);
  afterFirstScreen(() => ran.push('late'));
  expect(ran).toEqual(['early', 'late']);
});

it('waits for idle time after the paint where the browser tells it', async () => {
  const idle: { task: () => void; timeout: number }[] = [];
  const globals = globalThis as { requestIdleCallback?: unknown };
  globals.requestIdleCallback = (task: () => void, options: { timeout: number }) =>
    idle.push({ task, timeout: options.timeout });
  try {
    const { afterFirstScreen, firstScreenShown } = await freshModule();
    const { IDLE_WAIT_MS } = await import('@/common/utils/idle');
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('workers'));
    firstScreenShown();
    jest.runAllTimers();
    // Painted, but the home screen may still be busy: nothing runs before the idle answer.
    expect(ran).toEqual([]);
    expect(idle.map((i) => i.timeout)).toEqual([IDLE_WAIT_MS]);
    idle[0].task();
    expect(ran).toEqual(['workers']);
  } finally {
    // A stub left in place would only collect tasks, so work queued by a later test would never
    // run.
    delete globals.requestIdleCallback;
  }
});
