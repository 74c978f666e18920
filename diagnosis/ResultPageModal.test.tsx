/*
 * Checks, against a local backend, that two sheets open through their refs, show their page and
 * close again. Each test renders its sheet closed, calls open() on the ref, and lets flush() move
 * the fake clock on before it looks for the page. Closing goes through a header control or the
 * modal's onRequestClose, after which the page must be gone or onClosed must have been called
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { appValues } from '@/setup/appValues';
import { freshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { ResultPageModal } from './ResultPageModal';
import { TreatmentPageModal } from './TreatmentPageModal';

beforeEach(() => {
  jest.useFakeTimers();
  appValues.CC = 'FR';
  freshLocalBackend({
    database: {
      initial: {
        treatmentProtocols: {
          pageLanguages: { A: { en: true }, B: { en: true } },
          data: { A: { name: { en: 'Page A' } }, B: { name: { en: 'Page B' } } },
        },
      },
    },
  });
});
// appValues is shared module state and fake timers replace the global ones, so both are put back
// here and nothing carries over to the next test.
afterEach(() => {
  jest.useRealTimers();
  appValues.CC = '';
});

async function flush() {
  await act(async () => jest.advanceTimersByTimeAsync(400));
}

describe('the result sheet', () => {
  // Renders the sheet closed, proves the page is absent, then opens it. The returned mock lets
  // each test count how often closing was reported.
  async function open() {
    const ref = createRef<ResultPageModal>();
    const onClosed = jest.fn();
    await renderWithSetup(
      <ResultPageModal
        ref={ref}
        uid="owner1"
        uploadedImageName="image_full_res_x"
        crop="Tomato"
        userImageArray={[]}
        numOfImages={0}
        PathologyArray={['A']}
        ConfidenceArray={[0.95]}
        channelList={null}
        onClosed={onClosed}
      />,
    );
    expect(screen.queryByTestId('result-page')).toBeNull();
    await act(async () => ref.current!.open());
    await flush();
    expect(screen.getByTestId('result-page')).toBeTruthy();
    return onClosed;
  }

  it("the page's X closes the sheet, which reports it, and no ask-expert control shows", async () => {
    const onClosed = await open();
    expect(screen.queryByTestId('ask-expert-bar')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-right'));
    await flush();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('result-page')).toBeNull();
  });

  it('the back button closes it just the same', async () => {
    const onClosed = await open();
    await act(async () => screen.getByTestId('result-page-modal-modal').props.onRequestClose());
    await flush();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('the treatment sheet', () => {
  it('shows the tag set at each opening, and its back arrow closes it', async () => {
    const ref = createRef<TreatmentPageModal>();
    let setTag: (tag: string) => void = () => undefined;
    // Holds the tag in state and hands its setter out through setTag, so the test can change the
    // prop while the sheet and its ref stay mounted.
    function Host() {
      const [tag, set] = useState('A');
      setTag = set;
      return <TreatmentPageModal ref={ref} cropName="Tomato" tagPressed={tag} />;
    }
    await renderWithSetup(<Host />);
    await act(async () => ref.current!.open());
    await flush();
    expect(screen.getByTestId('treatment-title')).toHaveTextContent('Page A');
    await fireEvent.press(screen.getByTestId('header-left'));
    await flush();
    expect(screen.queryByTestId('treatment-page')).toBeNull();

    await act(async () => setTag('B'));
    await act(async () => ref.current!.open());
    await flush();
    expect(screen.getByTestId('treatment-title')).toHaveTextContent('Page B');
  });
});
