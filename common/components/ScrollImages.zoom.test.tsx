// The zoom code waits for idle time, but not when a person opens a picture before it comes.
// A file of its own: the loaded code is kept for the whole module registry.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SetupContext } from '@/setup/SetupContext';
import { aSetup } from '@/test/renderWithSetup';

import { ScrollImages } from './ScrollImages';

jest.mock('@/common/utils/idle', () => ({
  // Idle time never comes.
  whenIdle: () => () => undefined,
}));

it('a picture opened before idle time asks for the zoom code at once and opens full screen', async () => {
  const picture = 'https://example.com/a.jpg';
  await render(
    <SetupContext.Provider value={aSetup()}>
      <ScrollImages
        images={[picture]}
        imagesHighRes={[picture]}
        numOfImages={1}
        imageWidth={300}
        imageHeight={200}
        includeFullscreenIcon
        callback={jest.fn()}
      />
    </SetupContext.Provider>,
  );
  await fireEvent(screen.getByTestId('carousel-image-0'), 'load', {
    nativeEvent: {
      cacheType: 'none',
      source: { url: 'x', width: 40, height: 30, mediaType: null },
    },
  });
  await fireEvent.press(screen.getByTestId('carousel-page-0'));
  expect(await screen.findByTestId('full-screen-viewer')).toBeTruthy();
});
