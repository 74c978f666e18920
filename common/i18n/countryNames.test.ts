import { countryNameIn } from './countryNames';

describe('countryNameIn', () => {
  it.each([
    ['Israel', 'he', 'ישראל'],
    ['israel', 'he', 'ישראל'],
    ['United States', 'fr', 'États-Unis'],
    ['Israel', 'en', 'Israel'],
    // Not a country the platform knows: the stored text stands.
    ['Atlantis', 'he', 'Atlantis'],
    ['', 'he', ''],
  ])('%s in %s reads %s', (stored, language, shown) => {
    expect(countryNameIn(stored, language)).toBe(shown);
  });
});
