/*
 * Drives useLoadedCode through a small pane that shows "waiting" until the hook returns a
 * component. The first test settles the load by hand, then mounts a second pane on the same
 * loader; the second test fails loads under fake timers to follow the retry waits and their end on
 * unmount. Mounts and unmounts go through act, so effects have run before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import * as crash from '@/platform/crash';

import { codeLoader } from './codeLoader';
import { useLoadedCode } from './useLoadedCode';

function Later({ name }: { name: string }) {
  return <Text>{`later ${name}`}</Text>;
}

function Pane({ code }: { code: ReturnType<typeof codeLoader<typeof Later>> }) {
  const Loaded = useLoadedCode(code, 20);
  return Loaded ? createElement(Loaded, { name: 'pane' }) : <Text>waiting</Text>;
}

const draw = async (element: React.ReactElement) => {
  let drawn!: ReturnType<typeof render>;
  await act(async () => {
    drawn = render(element);
  });
  return drawn;
};
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('waits, then draws the code as soon as it is in; a second pane draws it at once', async () => {
  let arrive: (module: { default: typeof Later }) => void = () => undefined;
  // The executor runs when the hook's effect calls the load, and only then does arrive become the
  // real resolve.
  const code = codeLoader(() => new Promise<{ default: typeof Later }>((done) => (arrive = done)));
  const first = await draw(<Pane code={code} />);
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => arrive({ default: Later }));
  expect(screen.getByText('later pane')).toBeTruthy();

  await act(async () => first.unmount());
  await draw(<Pane code={code} />);
  expect(screen.getByText('later pane')).toBeTruthy();
});

it('tries a failed load again while the pane stays, and stops once it is gone', async () => {
  jest.useFakeTimers();
  const logged = jest.spyOn(crash, 'recordErrorSafely').mockImplementation(() => undefined);
  // Each wait passed, then the load's answer.
  const pass = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  let failures = 2;
  // The counter is read before it drops, so calls one and two (2, then 1) reject and call three
  // (0) resolves.
  const load = jest.fn(async () => {
    if (failures-- > 0) throw new Error('offline');
    return { default: Later };
  });
  const retried = await draw(<Pane code={codeLoader(load)} />);
  expect(screen.getByText('waiting')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  await pass(20);
  expect(load).toHaveBeenCalledTimes(2);
  // The second wait is twice the first.
  await pass(39);
  expect(load).toHaveBeenCalledTimes(2);
  await pass(1);
  expect(screen.getByText('later pane')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
  expect(logged).toHaveBeenCalledTimes(2);

  await act(async () => retried.unmount());
  const never = jest.fn(async (): Promise<{ default: typeof Later }> => {
    throw new Error('offline');
  });
  const gone = await draw(<Pane code={codeLoader(never)} />);
  await act(async () => gone.unmount());
  // With a first wait of 20 ms, retries would fall at 20, 60, 140, 300 and 620 ms, all inside this
  // second; the single call shows the unmount ended them.
  await pass(1000);
  expect(never).toHaveBeenCalledTimes(1);
});
