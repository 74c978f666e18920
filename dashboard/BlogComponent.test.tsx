/*
 * Renders the dashboard's blog and shop rows against a fresh local backend and checks what they
 * draw once loading has finished. Blog cards are written to the database before rendering, because
 * the component fetches them as it mounts. Each test then flushes pending work before it looks at
 * the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MODAL_ANIMATION_MS } from '@/common/components/ModalBox';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { BlogComponent } from './BlogComponent';
import { ShopComponent } from './ShopComponent';

const backend = withFreshLocalBackend();
const flush = () => act(() => settle(20));

describe('BlogComponent', () => {
  it('shows the stored cards and opens an article in the web sheet', async () => {
    await backend.current.db.ref('BlogArticlesGardeners').set([
      {
        urls: { en: 'https://blog.example.com/a' },
        titles: { en: 'Tomatoes on a balcony' },
        images: { en: 'https://blog.example.com/a.jpg' },
      },
    ]);
    await renderWithSetup(<BlogComponent />, { userType: 'Gardener' });
    await flush();
    const card = screen.getByTestId('home-blog-card-0');
    expect(card).toHaveTextContent('Tomatoes on a balcony');
    await act(async () => fireEvent.press(card));
    await flush();
    const sheet = within(screen.getByTestId('blog-web-sheet'));
    expect(sheet.getByTestId('blog-web-loading')).toBeTruthy();
    // Fake timers start only now, because the flushes above wait in real time. The closing
    // animation then begins under the fake clock and can be run through exactly.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(sheet.getByTestId('header-right')));
    // The async form also lets promise callbacks run between timers.
    await act(async () => void (await jest.advanceTimersByTimeAsync(MODAL_ANIMATION_MS)));
    jest.useRealTimers();
    expect(screen.queryByTestId('blog-web-page')).toBeNull();
  });

  it('shows nothing for an empty list', async () => {
    await renderWithSetup(<BlogComponent />);
    await flush();
    expect(screen.queryByTestId('home-blog')).toBeNull();
    // Without this check, a row still loading would pass as an empty one.
    expect(screen.queryByTestId('home-blog-loading')).toBeNull();
  });
});

describe('ShopComponent', () => {
  it('draws nothing at all without items for the country', async () => {
    await renderWithSetup(<ShopComponent />, { userType: 'Gardener' });
    await flush();
    expect(screen.queryByTestId('home-shop-block')).toBeNull();
  });
});
