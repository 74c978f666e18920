/*
 * Checks the delete question without showing a dialog: a fake alert records the title and buttons
 * it is given, and the test presses those buttons itself. "No" is pressed first, so an action
 * wrongly tied to it would show before "Yes" runs.
 */
import type { AlertButton, FenwortAlertHandle } from '@/common/components/FenwortAlert';

import { confirmDelete } from './confirmDelete';

function anAlert() {
  const asked: { title: string; buttons: AlertButton[] }[] = [];
  const alert = {
    alert: (
      title: string,
      _m: string,
      _i: unknown,
      _w: number,
      _h: number,
      buttons: AlertButton[],
    ) => asked.push({ title, buttons }),
  } as unknown as FenwortAlertHandle;
  return { alert, asked };
}

test('"Yes" ends the walk, "No" leaves it as it was', () => {
  const { alert, asked } = anAlert();
  const yes = jest.fn();
  confirmDelete(alert, 'light', yes);
  expect(asked[0].title).toBe('Delete');
  expect(asked[0].buttons.map((b) => b.text)).toEqual(['YES', 'NO']);
  asked[0].buttons[1].onPress();
  expect(yes).not.toHaveBeenCalled();
  asked[0].buttons[0].onPress();
  expect(yes).toHaveBeenCalledTimes(1);
});
