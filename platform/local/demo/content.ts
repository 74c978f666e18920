// The demo's treatment pages: a handful of common problems of vegetable crops, written plainly
// for the demo. Page keys are single words so they also work as hashtags.

export type PathologyClass =
  'Fungi' | 'Oomycete' | 'Insects' | 'Arachnida' | 'Nutritional disorders';

/**
 * A page fills in only the sections it has text for. The names are used as object keys, so the one
 * with a space has to be quoted.
 */
export type SectionKey =
  | 'Management'
  | 'Cultural'
  | 'Conventional'
  | 'Organic'
  | 'Biological'
  | 'Correction Measures'
  | 'Additional';

/**
 * The page's key in `demoPathologies` is not repeated inside the record. `demoCrops` hands out
 * that key, such as EarlyBlight, and not `name`, so code holding a classifier answer has to look
 * the page up by key.
 */
export interface DemoPathology {
  name: string;
  /**
   * Left out on several pages, so a reader has to cope with undefined.
   */
  scientificName?: string;
  class: PathologyClass;
  /** English crop names that host it; the first is where the classifier ranks it highest. */
  crops: string[];
  /**
   * Values are HTML strings built by `p`. A missing section is an absent key, not an empty text.
   * Each "#" number used in a text needs an entry in `demoActiveMaterials`, or it names no
   * material.
   */
  sections: Partial<Record<SectionKey, string>>;
}

/** Active materials named in the texts by "#<digits>". */
export const demoActiveMaterials: Record<string, { color: 'red' | 'green'; en: string }> = {
  '101': { color: 'green', en: 'copper hydroxide' },
  '102': { color: 'green', en: 'wettable sulfur' },
  '103': { color: 'green', en: 'potassium bicarbonate' },
  '104': { color: 'red', en: 'abamectin' },
  '105': { color: 'red', en: 'lambda-cyhalothrin' },
  '106': { color: 'green', en: 'insecticidal soap' },
};

/**
 * Each argument becomes its own HTML paragraph, and the paragraphs are joined with nothing between
 * them. The text goes in unescaped, so angle brackets or ampersands in a line would be read as
 * markup.
 */
const p = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('');

/**
 * The order of the entries has an effect: it sets the order of each crop's list in `demoCrops`,
 * and `classifyPathology` picks its starting point by position in that list. Adding, removing or
 * moving an entry can therefore change the answer for the same picture. A new crop name also
 * changes what `identifyCrop` can choose, since it takes the hash modulo the number of crops. The
 * answers "healthy" and "other" are added by the classifier itself and have no page here.
 */
export const demoPathologies: Record<string, DemoPathology> = {
  EarlyBlight: {
    name: 'Early blight',
    scientificName: 'Alternaria solani',
    class: 'Fungi',
    crops: ['Tomato', 'Potato'],
    sections: {
      Management: p(
        'Brown spots with rings like a target appear first on the oldest leaves, often with a yellow edge. Leaves that are badly hit dry up and drop.',
      ),
      Cultural: p(
        'Pick off and bin the spotted lower leaves.',
        'Water the soil, not the leaves, and leave room between plants so they dry quickly.',
        'Do not plant tomatoes or potatoes in the same bed two years running.',
      ),
      Conventional: p(
        'Where spots keep spreading, a protective spray with #101 every 7 to 10 days slows the disease. Follow the label.',
      ),
      Organic: p('Copper products such as #101 are allowed in most organic schemes.'),
    },
  },
  LateBlight: {
    name: 'Late blight',
    scientificName: 'Phytophthora infestans',
    class: 'Oomycete',
    crops: ['Potato', 'Tomato'],
    sections: {
      Management: p(
        'Large dark patches that look wet spread fast in cool, damp weather; a white fuzz can show under the leaf. Whole plants can collapse within days.',
      ),
      Cultural: p(
        'Remove and bag plants with patches at once; do not compost them.',
        'Keep the leaves dry and the rows open to the wind.',
      ),
      Conventional: p(
        'Start protective sprays with #101 before long wet spells and repeat after heavy rain.',
      ),
      Additional: p('Neighbouring gardens share this disease: tell them when you find it.'),
    },
  },
  PowderyMildew: {
    name: 'Powdery mildew',
    class: 'Fungi',
    crops: ['Cucumber', 'Squash'],
    sections: {
      Management: p(
        'White powdery patches grow on the upper side of the leaves and join up until the leaf turns yellow.',
      ),
      Cultural: p(
        'Give the plants sun and air; avoid too much nitrogen, which makes soft leaves.',
        'Remove the worst leaves early.',
      ),
      Organic: p('Sprays of #103 or #102 on the first patches keep the disease down.'),
      Biological: p('Some growers use a milk and water spray on young patches with fair results.'),
    },
  },
  Aphids: {
    name: 'Aphids',
    class: 'Insects',
    crops: ['Pepper', 'Cucumber'],
    sections: {
      Management: p(
        'Small soft insects sit in groups under young leaves and on shoot tips. Leaves curl and get sticky.',
      ),
      Cultural: p(
        'Wash small groups off with a jet of water.',
        'Check the plants twice a week while the weather is warm.',
      ),
      Biological: p('Ladybirds and lacewings eat aphids; avoid sprays that harm them.'),
      Conventional: p(
        'Only for heavy attacks: #105. It is highly poisonous to bees; never spray plants in flower.',
      ),
      Organic: p('#106 kills the aphids it touches; cover the underside of the leaves.'),
    },
  },
  SpiderMites: {
    name: 'Spider mites',
    class: 'Arachnida',
    crops: ['Tomato', 'Pepper', 'Cucumber'],
    sections: {
      Management: p(
        'Tiny pale dots speckle the leaves, and fine webbing appears in hot, dry weather. The mites themselves are hardly visible.',
      ),
      Cultural: p('Raise the humidity around the plants and remove the most webbed leaves.'),
      Conventional: p('#104 works against mites; it is very toxic to beneficial insects.'),
      Organic: p('#102 or #106 sprayed under the leaves, repeated after a week.'),
    },
  },
  NitrogenDeficiency: {
    name: 'Nitrogen deficiency',
    class: 'Nutritional disorders',
    crops: ['Tomato', 'Potato', 'Cucumber', 'Pepper', 'Squash'],
    sections: {
      Management: p(
        'The oldest leaves turn pale green and then yellow all over, while the young leaves stay greener. Growth is slow.',
      ),
      'Correction Measures': p(
        'Feed with a fertiliser rich in nitrogen, or dig in well-rotted compost, and water it in.',
      ),
      Additional: p('Too much water can wash nitrogen out of sandy soil.'),
    },
  },
};

/** The crops the demo knows, each with the pathologies it hosts, in the classifier's order. */
export function demoCrops(): Record<string, string[]> {
  // Turns the table around, from pathology with crops to crop with pathologies. It is built anew
  // on every call, so a caller that changes its result does not affect the next one.
  const crops: Record<string, string[]> = {};
  for (const [key, pathology] of Object.entries(demoPathologies)) {
    // The list is created when a crop is first met and extended after that. Tomato, for example,
    // starts with EarlyBlight, then gains LateBlight, SpiderMites and NitrogenDeficiency. A crop
    // named twice on one page would get that key twice.
    for (const crop of pathology.crops) (crops[crop] ??= []).push(key);
  }
  // Each crop present has at least one key, so the classifier's modulo by the list length never
  // divides by zero. A crop that no page names is simply absent, and `classifyPathology` answers
  // "other" for it. Squash has the shortest list, PowderyMildew and NitrogenDeficiency, which
  // together with "healthy" exactly fills the three ranks of an answer.
  return crops;
}

/** How many reference pictures each pathology has (pictures.ts holds them). */
export const DEMO_PICTURES_PER_PATHOLOGY = 2;
