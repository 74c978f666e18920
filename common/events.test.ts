/*
 * Checks the event register for delivery by name, removal through the returned handle, and
 * delivery that goes on past a throwing listener. The register is module state shared by both
 * tests, so each removes its listeners before it ends.
 */
import { clearReports, reportedErrors } from '@/test/fixturesDatabase';

import { addAppEventListener, emitAppEvent } from './events';

describe('app events', () => {
  it('reaches each listener of the name with the value until it is removed', () => {
    const heard: unknown[] = [];
    const a = addAppEventListener('pdfCreated', (value) => heard.push(['a', value]));
    const other = addAppEventListener('pdfAbandoned', (value) => heard.push(['other', value]));
    emitAppEvent('pdfCreated', '1700000000000');
    a.remove();
    a.remove();
    emitAppEvent('pdfCreated', '2');
    emitAppEvent('pdfAbandoned');
    other.remove();
    emitAppEvent('pdfAbandoned');
    expect(heard).toEqual([
      ['a', '1700000000000'],
      ['other', undefined],
    ]);
  });

  it('one function added twice is heard twice, and a throwing listener stops none', () => {
    clearReports();
    const heard: string[] = [];
    const fn = () => heard.push('x');
    const first = addAppEventListener('e', () => {
      throw new Error('boom');
    });
    const second = addAppEventListener('e', fn);
    const third = addAppEventListener('e', fn);
    emitAppEvent('e');
    second.remove();
    emitAppEvent('e');
    first.remove();
    third.remove();
    // Each handle removes only its own entry: two calls from the first emit plus one from `third`
    // on the next make three.
    expect(heard).toEqual(['x', 'x', 'x']);
    expect(reportedErrors()).toEqual(['boom', 'boom']);
  });
});
