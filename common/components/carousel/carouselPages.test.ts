/*
 * Checks the carousel's page rules as plain functions over short address lists, without drawing
 * anything: the kinds of page, the mapping between carousel pages and viewer positions both ways,
 * and the reload waits.
 */
import { carouselPageOf, preparePages, reloadDelay, viewerPositionOf } from './carouselPages';

const a = 'https://example.com/a.jpg';
const b = 'https://example.com/b.jpg';
const c = 'https://example.com/c.jpg';

describe('page preparation', () => {
  it.each([
    ['an empty text gives no page', ['', a, b], ['picture', 'picture']],
    ['"Not Found" gives a placeholder', [a, 'Not Found', b], ['picture', 'placeholder', 'picture']],
    ['nothing', [], []],
  ])('%s', (_, images, kinds) => {
    expect(preparePages(images).map((page) => page.kind)).toEqual(kinds);
  });

  // The empty text is dropped, which leaves four pages: a placeholder, then a, b and c in slots 0,
  // 1 and 2. Pages 0 and 1 both map to position 0, as no picture stands before either.
  const mixed = preparePages(['Not Found', a, '', b, c]);
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
  ])('carousel page %d stands at viewer position %d', (page, position) => {
    expect(viewerPositionOf(mixed, page)).toBe(position);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('viewer position %d shows carousel page %d', (position, page) => {
    expect(carouselPageOf(mixed, position)).toBe(page);
  });

  // The wait is 300 ms times the tries; 3 reaches MAX_RELOADS, so the picture is given up.
  it.each([
    [0, 0],
    [1, 300],
    [2, 600],
    [3, null],
  ])('after %d tries the next reload waits %s ms', (tries, delay) => {
    expect(reloadDelay(tries)).toBe(delay);
  });
});
