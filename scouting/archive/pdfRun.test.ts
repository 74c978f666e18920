/*
 * Drives `PdfRunner` through the app's own event emitter, with the tests playing the map page that
 * reports each PDF. `calls` records which reports were handed over and how often the sheet was
 * closed. Checks placed directly after an emit rely on listeners running synchronously, before
 * `emitAppEvent` returns.
 */
import { addAppEventListener, emitAppEvent } from '@/common/events';

import type { ArchiveEntry } from '../archive';
import { PdfRunner, type PdfRunCalls } from './pdfRun';

const entry = (rid: string, selected: boolean, pdfTimestamp: number | null = null) =>
  ({ rid, owner: 'u1', fieldID: 17, selected, pdfTimestamp }) as ArchiveEntry;

function calls() {
  const asked: string[] = [];
  let closed = 0;
  const given: PdfRunCalls = {
    listen: addAppEventListener,
    createPDF: (e) => asked.push(e.rid),
    closeSheet: () => closed++,
  };
  // `closed` is a function because a plain number would be copied here and stay 0.
  return { given, asked, closed: () => closed };
}

/**
 * A timer fires after the pending promise callbacks, so a `then` on a run that has already ended
 * has run by that time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the PDF run', () => {
  it('hands the reports over strictly one after another, each after the last one’s event', async () => {
    // Only `a` and `d` qualify: `b` already has a PDF time and `c` is not selected.
    const list = [entry('a', true), entry('b', true, 5), entry('c', false), entry('d', true)];
    const c = calls();
    const run = new PdfRunner().run(list, c.given);
    // The first report is handed over inside `run` itself, before any event or await.
    expect(c.asked).toEqual(['a']);
    emitAppEvent('pdfCreated', '1700');
    expect(c.asked).toEqual(['a', 'd']);
    emitAppEvent('pdfCreated', '1800');
    const end = await run;
    expect(end.ended).toBe('done');
    expect([...end.made].map(([e, time]) => [e.rid, time])).toEqual([
      ['a', '1700'],
      ['d', '1800'],
    ]);
    expect(c.closed()).toBe(1);
    // Nothing listens once the run has ended.
    emitAppEvent('pdfCreated', '1900');
    expect(c.asked).toEqual(['a', 'd']);
  });

  it('is ended by "pdfAbandoned" with what it made so far', async () => {
    const c = calls();
    const run = new PdfRunner().run([entry('a', true), entry('b', true)], c.given);
    emitAppEvent('pdfCreated', '1700');
    emitAppEvent('pdfAbandoned');
    const end = await run;
    expect(end).toMatchObject({ ended: 'abandoned', closed: true });
    expect([...end.made.values()]).toEqual(['1700']);
    // `b` was already handed over when the run was abandoned, so it is asked for but has no time
    // in `made`.
    expect(c.asked).toEqual(['a', 'b']);
  });

  it('ends at once, the sheet left open, when every selected report has its PDF', async () => {
    const c = calls();
    const end = await new PdfRunner().run([entry('a', true, 1), entry('b', false)], c.given);
    expect(end).toMatchObject({ ended: 'done', closed: false });
    expect(c.asked).toEqual([]);
  });

  it('ends a waiting run when a new one starts, so no run waits for ever', async () => {
    const runner = new PdfRunner();
    const c = calls();
    let first: string | null = null;
    void runner.run([entry('a', true)], c.given).then((end) => (first = end.ended));
    const second = runner.run([entry('b', true)], c.given);
    await settle();
    expect(first).toBe('replaced');
    // The replaced run has removed its listeners, so this event reaches the second run only.
    emitAppEvent('pdfCreated', '42');
    expect([...(await second).made.values()]).toEqual(['42']);
  });

  it('keeps no time that is not a decimal key', async () => {
    const c = calls();
    const run = new PdfRunner().run([entry('a', true)], c.given);
    // The value is dropped but the event still counts as an answer: the run moves on, finds no
    // further report and ends.
    emitAppEvent('pdfCreated', '../x');
    expect((await run).made.size).toBe(0);
  });
});
