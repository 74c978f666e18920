/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone UTC
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import en from '@/common/i18n/en';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { WorkgroupReport } from './WorkgroupReport';

const backend = withFreshLocalBackend();
const WG = 'WG123456';
const WGP = `/workgroups/${WG}`;

/**
 * Mounts the report and waits for its chain of reads: the week list, then a week's record, then
 * each leader's picture and name. The returned mock lets a test check what closing reports.
 */
async function open() {
  const callback = jest.fn();
  await renderWithSetup(<WorkgroupReport WGname="Acme" imageSource="logo" callback={callback} />, {
    workgroupID: WG,
    workgroupPath: WGP,
  });
  await settle(30);
  return callback;
}
/**
 * Comparing with true makes a missing accessibility state count as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the weekly report', () => {
  it('shows the newest week with its numbers and leaders, and the arrows at the ends', async () => {
    // The older week has no times and no leaders, so stepping back to it also covers the missing
    // values. Bob has a count but no member record.
    await backend.current.db.ref(WGP).update({
      'user/alice/info': { nickname: 'Alice' },
      weeklyReports: {
        availableReports: ['w2800', 'w2801'],
        w2800: { memberStats: { newMembers: 1 }, postsStats: { numResolved: 0 } },
        w2801: {
          memberStats: { newMembers: 2 },
          postsStats: {
            numResolved: 3,
            numUnResolved: 4,
            minResponseTime: 30_000,
            maxResponseTime: 3_600_000,
            avgRT: 90_000,
            leadingPosters: { alice: 2, bob: 5 },
          },
        },
      },
    });
    const callback = await open();
    // Week 2801 starts 2800 * 7 = 19600 days after the epoch, which is Aug 31 at UTC, and ends
    // seven days later.
    expect(screen.getByTestId('wg-report-range')).toHaveTextContent('Aug 31 - Sep 07');
    expect(screen.getByTestId('wg-report-new-members')).toHaveTextContent('2');
    expect(screen.getByTestId('wg-report-unresolved')).toHaveTextContent('4');
    // 30,000 ms is half a minute and rounds up to 1; 3,600,000 ms is 60 minutes. The average of
    // 90,000 ms is 1.5 minutes and reads 2.
    expect(screen.getByTestId('wg-report-range-time')).toHaveTextContent('1 - 60 min');
    expect(screen.getByTestId('wg-report-average')).toHaveTextContent('2 min');
    const posters = within(screen.getByTestId('wg-report-posters'));
    // A leader without `info` shows an empty name.
    expect(posters.getByTestId('wg-report-leader-bob')).toHaveTextContent('5');
    // The row's name and count are separate texts, and the matcher reads them joined without a
    // space.
    expect(posters.getByTestId('wg-report-leader-alice')).toHaveTextContent('Alice2');
    // The record has no leadingResponders, which becomes an empty list and so the no-data note.
    expect(screen.getByTestId('wg-report-responders-empty')).toHaveTextContent(en.str180);
    // The report opens at index 1 of two weeks, so only the way back is open.
    expect(disabled('wg-report-next')).toBe(true);
    expect(disabled('wg-report-previous')).toBe(false);

    // The step moves to index 0, where the previous arrow has to close.
    await act(async () => fireEvent.press(screen.getByTestId('wg-report-previous')));
    await settle(30);
    expect(screen.getByTestId('wg-report-range')).toHaveTextContent('Aug 24 - Aug 31');
    expect(screen.getByTestId('wg-report-average')).toHaveTextContent('N/A');
    expect(disabled('wg-report-previous')).toBe(true);

    // The picture comes first and the name second, the reverse of the order in which the props are
    // written above.
    await act(async () => fireEvent.press(screen.getByTestId('header-left')));
    expect(callback).toHaveBeenCalledWith('logo', 'Acme');
  });

  // With no week list the browser never reports a week, so the view keeps its initial null state:
  // blank labels around the dash, N/A for the times and both arrows disabled.
  it('stays empty for a workgroup without reports', async () => {
    await open();
    expect(screen.getByTestId('wg-report-range')).toHaveTextContent('-');
    expect(screen.getByTestId('wg-report-range-time')).toHaveTextContent('N/A');
    expect(screen.getByTestId('wg-report-posters-empty')).toBeTruthy();
    expect(disabled('wg-report-previous')).toBe(true);
    expect(disabled('wg-report-next')).toBe(true);
  });
});
