/*
 * Mounts sheets made by deferredSheet and checks when their code is loaded and what open and close
 * do before and after it has come. They are driven through the modal registry or directly through
 * their ref, and LaterSheet shows its title and argument as text, so a text query tells whether it
 * is open. The calls run inside an async act, so that a settled load and the renders it causes are
 * done before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type Ref } from 'react';
import { Text } from 'react-native';

import {
  closeModal,
  deferredSheet,
  openModal,
  resetModalRegistry,
  waitForModalsToClose,
  type ClosableSheet,
  type ModalSheet,
} from './modals';

// A later feature's sheet: it shows its argument while open, and counts its mounts.
let mounts = 0;
function LaterSheet({ title, ref }: { title: string; ref?: Ref<ModalSheet> }) {
  const [shown, setShown] = useState<string | null>(null);
  // Rebuilt whenever `shown` changes; otherwise isOpen would go on answering from the first
  // render.
  useImperativeHandle(ref, () => {
    const box = {
      close: () => setShown(null),
      isOpen: () => shown !== null,
      isClosing: () => false,
    };
    return { open: (argument?: unknown) => setShown(String(argument ?? 'none')), modal: box };
  }, [shown]);
  // A state initializer runs on mount and not on a later render, so this counts mounted copies.
  useState(() => mounts++);
  return shown === null ? null : <Text>{`${title}: ${shown}`}</Text>;
}

function loader() {
  return jest.fn(async () => ({ default: LaterSheet }));
}

beforeEach(() => {
  mounts = 0;
  // The count and the registry are shared by the tests here, so each test starts from a reset of
  // both.
  resetModalRegistry();
});

describe('a deferred sheet', () => {
  it('loads nothing until first opened, then opens with the argument', async () => {
    const load = loader();
    const Sheet = deferredSheet(load);
    const ref = createRef<ClosableSheet>();
    await act(async () => render(<Sheet ref={ref} title="Fields" />));
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText(/Fields/)).toBeNull();

    await act(async () => openModal('HomePage_addFieldModal', ref.current, 'north plot'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Fields: north plot')).toBeTruthy();
  });

  it('the registry closes and waits on the loaded sheet; a later open loads nothing again', async () => {
    const load = loader();
    const Sheet = deferredSheet(load);
    const ref = createRef<ClosableSheet>();
    await act(async () => render(<Sheet ref={ref} title="Fields" />));
    await act(async () => openModal('HomePage_addFieldModal', ref.current));
    expect(screen.getByText('Fields: none')).toBeTruthy();

    await act(async () => closeModal('HomePage_addFieldModal'));
    expect(screen.queryByText(/Fields/)).toBeNull();
    // LaterSheet has no closing phase, so the wait can end as soon as `shown` is null.
    await expect(waitForModalsToClose(['HomePage_addFieldModal'], 0)).resolves.toBeUndefined();

    await act(async () => openModal('HomePage_addFieldModal', ref.current, 'again'));
    expect(screen.getByText('Fields: again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // A closed sheet renders null but stays mounted, so the second open reuses the same copy.
    expect(mounts).toBe(1);
  });

  it('counts as closed before its code has loaded', async () => {
    // This load never settles: the open has been asked for, yet the sheet stays without its code
    // for the whole test.
    const Sheet = deferredSheet(() => new Promise<{ default: typeof LaterSheet }>(() => undefined));
    const ref = createRef<ClosableSheet>();
    await act(async () => render(<Sheet ref={ref} title="Fields" />));
    await act(async () => openModal('HomePage_addFieldModal', ref.current));
    await expect(waitForModalsToClose(['HomePage_addFieldModal'], 0)).resolves.toBeUndefined();
  });

  it('a load that fails is tried again on the next open', async () => {
    const load = jest
      .fn<Promise<{ default: typeof LaterSheet }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: LaterSheet });
    // The first load rejects and later ones resolve, so 'second' can only show if the failed load
    // was not kept.
    const Sheet = deferredSheet(load);
    const ref = createRef<ClosableSheet>();
    await act(async () => render(<Sheet ref={ref} title="Fields" />));
    await act(async () => openModal('HomePage_addFieldModal', ref.current, 'first'));
    expect(screen.queryByText(/Fields/)).toBeNull();
    await act(async () => openModal('HomePage_addFieldModal', ref.current, 'second'));
    expect(screen.getByText('Fields: second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('its own close closes the loaded sheet, and a close before the code comes cancels the open', async () => {
    let arrive: (loaded: { default: typeof LaterSheet }) => void = () => undefined;
    // The promise is left open until the test calls `arrive`, which becomes its resolver once the
    // load starts.
    const load = jest.fn(
      () => new Promise<{ default: typeof LaterSheet }>((resolve) => (arrive = resolve)),
    );
    const Sheet = deferredSheet(load);
    const ref = createRef<ClosableSheet>();
    await act(async () => render(<Sheet ref={ref} title="Fields" />));
    await act(async () => ref.current!.open('early'));
    await act(async () => ref.current!.close());
    // The code comes in after the close, so the earlier open must not be carried out now.
    await act(async () => arrive({ default: LaterSheet }));
    expect(screen.queryByText(/Fields/)).toBeNull();

    await act(async () => ref.current!.open('later'));
    expect(screen.getByText('Fields: later')).toBeTruthy();
    await act(async () => ref.current!.close());
    expect(screen.queryByText(/Fields/)).toBeNull();
  });
});
