/*
 * Checks the upload banner through its visible output: the status line, the pulse and which parts
 * react to a press. Each test renders it once by show with a given icon, stage and progress, and
 * presses are collected in a shared array that is emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithSetup } from '@/test/renderWithSetup';

import { UploadImages } from './UploadImages';

let pressed: string[];
beforeEach(() => {
  pressed = [];
});

async function show(props: {
  icon: string;
  processingStage: string;
  progress: number;
  showBanner?: boolean;
}) {
  await renderWithSetup(
    <UploadImages
      icon={props.icon}
      processingStage={props.processingStage}
      progress={props.progress}
      imageArray={['file:///p1.jpg']}
      showBanner={props.showBanner ?? true}
      callback={(icon) => pressed.push(icon)}
    />,
  );
}

describe('UploadImages', () => {
  // The first row has progress 1 during analysing, so it proves that progress outranks the stage.
  // The last row shows that an unknown stage falls back to the processing text.
  it.each<[string, string, number, string]>([
    ['X', 'analysing', 1, 'Results are ready'],
    ['X', 'cropSelection', 0.5, 'Upload Finished'],
    ['Expend', 'analysing', 0.5, 'Analysing...'],
    ['X', 'uploading', 0.25, 'Processing your images…'],
    ['X', 'something else', 0, 'Processing your images…'],
  ])('icon %s, stage %s, progress %d reads "%s"', async (icon, processingStage, progress, text) => {
    await show({ icon, processingStage, progress });
    expect(screen.getByTestId('banner-status').props.children).toBe(text);
  });

  // The third row meets the progress condition but has the X icon: an open flow must not pulse.
  it.each<[string, string, number, boolean]>([
    ['Expend', 'cropSelection', 0.5, true],
    ['Expend', 'analysing', 1, true],
    ['X', 'cropSelection', 1, false],
    ['Expend', 'analysing', 0.5, false],
  ])('icon %s, stage %s, progress %d: pulse %s', async (icon, processingStage, progress, pulse) => {
    await show({ icon, processingStage, progress });
    expect(screen.queryByTestId('banner-pulse') !== null).toBe(pulse);
  });

  it('in progress, a press on the text reports the icon', async () => {
    await show({ icon: 'X', processingStage: 'uploading', progress: 0 });
    await fireEvent.press(screen.getByTestId('banner-status'));
    expect(pressed).toEqual(['X']);
  });

  // The first press must leave the array empty; otherwise the second check could not tell which
  // element reported.
  it('completed, only the icon reacts', async () => {
    await show({ icon: 'Expend', processingStage: 'analysing', progress: 1 });
    await fireEvent.press(screen.getByTestId('banner-status'));
    expect(pressed).toEqual([]);
    await fireEvent.press(screen.getByTestId('banner-icon'));
    expect(pressed).toEqual(['Expend']);
  });

  it('draws nothing while hidden', async () => {
    await show({ icon: 'X', processingStage: 'uploading', progress: 0.5, showBanner: false });
    expect(screen.queryByTestId('banner-status')).toBeNull();
  });
});
