/*
 * Checks the loading of a country's shop row and the handling of a tapped address. The loading
 * cases write to a local database, hand in their own region function and compare the whole row;
 * the tap cases spy on Linking and read the recorded events. Reports, events and mock calls are
 * emptied before each test, because the assertions count them from zero.
 */
import { Linking } from 'react-native';

import { clearReports, loggedEvents, reportedErrors } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { localAnalytics } from '@/platform/analytics/local';

import { fetchShopData, handlePressed, NO_SHOP } from './shopData';

const backend = withFreshLocalBackend();
beforeEach(() => {
  clearReports();
  localAnalytics().clear();
  jest.clearAllMocks();
});

describe('fetchShopData', () => {
  it("gives the country's items in key order and its more-options address", async () => {
    // Written with b before a, so the expected order can only come from the keys. The GB entry
    // below must not show up in the US row.
    await backend.current.db.ref('ShopGardeners/US').set({
      b: { title: 'Second', affiliationLink: 'https://s.example.com/2' },
      a: { title: 'First', imageUrl: 'https://s.example.com/1.jpg' },
    });
    await backend.current.db.ref('ShopGardeners/moreOptions/US').set('https://s.example.com/us');
    await backend.current.db.ref('ShopGardeners/GB').set([{ title: 'Elsewhere' }]);
    expect(await fetchShopData(() => 'US')).toEqual({
      itemsArray: [
        { title: 'First', imageUrl: 'https://s.example.com/1.jpg' },
        { title: 'Second', affiliationLink: 'https://s.example.com/2' },
      ],
      moreOptionsLink: 'https://s.example.com/us',
    });
  });

  // An empty country is a normal result and leaves no report, while a region function that throws
  // gives the same row with one report.
  it('gives nothing for a country without items, and reports a region it cannot read', async () => {
    expect(await fetchShopData(() => 'FR')).toEqual(NO_SHOP);
    expect(reportedErrors()).toEqual([]);
    expect(
      await fetchShopData(() => {
        throw new Error('no region');
      }),
    ).toEqual(NO_SHOP);
    expect(reportedErrors()).toHaveLength(1);
  });

  it('reports a country code that is no path segment and reads nothing', async () => {
    expect(await fetchShopData(() => '../US')).toEqual(NO_SHOP);
    expect(reportedErrors()).toHaveLength(1);
  });
});

describe('handlePressed', () => {
  it('counts the tap before it opens the store page', async () => {
    const order: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
      // Notes the events already logged at the moment of opening, which proves the order and not
      // just that both happened.
      order.push(`open:${loggedEvents().join(',')}`);
      return true;
    });
    handlePressed('https://s.example.com/1?tag=x');
    // handlePressed returns no promise to wait for; a zero timer lets the pending promise
    // callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['open:Affiliate_link_shop_pressed']);
  });

  it.each([[undefined], [null], ['http://s.example.com/1'], ['javascript:alert(1)']])(
    'does nothing for %s',
    async (address) => {
      const open = jest.spyOn(Linking, 'openURL');
      handlePressed(address);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(open).not.toHaveBeenCalled();
      expect(loggedEvents()).toEqual([]);
    },
  );
});
