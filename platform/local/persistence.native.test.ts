import { AppState, type AppStateStatus } from 'react-native';

import { saveOnBackground } from './persistence.native';

jest.mock('expo-file-system', () => ({}));

describe('saving as the app leaves the foreground', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('a change to %s saves %i time(s)', (state, saves) => {
    let listener: (s: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const save = jest.fn();
    const stop = saveOnBackground(save);
    listener(state);
    expect(save).toHaveBeenCalledTimes(saves);
    stop();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });
});
