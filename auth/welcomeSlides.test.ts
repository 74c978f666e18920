/*
 * Pins the welcome flow's fixed content and small calculations, mostly through tables with one
 * test per row: the slides of each user type, slide size and position, event names, the scale cap
 * and the page order. The functions under test keep no state, so the rows are independent of each
 * other.
 */
import {
  cappedScale,
  previousWelcomePage,
  startPage,
  SLIDES,
  slideEvent,
  slideIndexAt,
  slidesFor,
  slideWidth,
} from './welcomeSlides';

describe('slidesFor', () => {
  // Order counts as well as content. 'Unknown' has no list of its own and falls back to an empty
  // one instead of throwing.
  it.each([
    ['Farmer', ['str98', 'str332', 'str100', 'str102', 'str104']],
    ['Gardener', ['str98', 'str100', 'str104']],
    ['Expert', ['str274', 'str332', 'str98', 'str100', 'str104']],
    ['Unknown', []],
  ])('%s sees the slides titled %j', (userType, titles) => {
    expect(slidesFor(userType).map((s) => s.title)).toEqual(titles);
  });

  it('shows the scouting slide with the inspection picture', () => {
    expect(SLIDES[6].picture).toBe(SLIDES[4].picture);
    // Shows that different pictures do compare as different under Jest; otherwise the check above
    // would pass for any two slides.
    expect(SLIDES[6].picture).not.toBe(SLIDES[1].picture);
  });
});

describe('slideWidth', () => {
  // At 375 the shares are 281.25 and 7.5, rounded to 281 and 8, giving 297; rounding both margins
  // together would give 296.
  it.each([
    [360, 270 + 2 * 7],
    [375, 281 + 2 * 8],
    [414, 311 + 2 * 8],
  ])('a %i wide window gives %i', (windowWidth, width) => {
    expect(slideWidth(windowWidth)).toBe(width);
  });
});

describe('slideIndexAt', () => {
  // The switch lies at half a width, 140. Offset 5000 rounds to 18 and is held at 4; -50 is held
  // at 0.
  it.each([
    [0, 0],
    [139, 0],
    [141, 1],
    [560, 2],
    [5000, 4],
    [-50, 0],
  ])('offset %i settles on slide %i of five 280 wide', (offset, index) => {
    expect(slideIndexAt(offset, 280, 5)).toBe(index);
  });
});

describe('slideEvent', () => {
  it('names the user type and the slide counted from 1', () => {
    expect(slideEvent('Gardener', 0)).toBe('page_welcome_intro_Gardener_1');
    expect(slideEvent('Expert', 4)).toBe('page_welcome_intro_Expert_5');
  });
});

describe('cappedScale', () => {
  it.each([
    [22, 1.5, 33],
    [22, 2, 44],
    [22, 3, 44],
  ])('%i at scale %d is %d', (size, scale, shown) => {
    expect(cappedScale(size, scale)).toBe(shown);
  });
});

describe('previousWelcomePage', () => {
  it.each([
    ['selectLanguage', null],
    ['selectType', 'selectLanguage'],
    ['getStarted', 'selectType'],
    ['intro_1', 'getStarted'],
  ] as const)('a step back from %s shows %s', (page, previous) => {
    expect(previousWelcomePage(page)).toBe(previous);
  });
});

describe('startPage', () => {
  // The language is asked first, so a known user type without a language still opens on the
  // language page.
  it.each([
    [null, null, 'selectLanguage'],
    [null, 'Farmer', 'selectLanguage'],
    ['he', null, 'selectType'],
    ['he', 'Gardener', 'getStarted'],
  ] as const)('with language %s and user type %s the flow opens on %s', (language, type, page) => {
    expect(startPage(language, type)).toBe(page);
  });
});
