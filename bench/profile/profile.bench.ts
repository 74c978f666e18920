import type { Bench } from '../harness';
import { sortedCropTiles } from '../../profile/edit/profileRules';
import { distinctCrops } from '../../profile/profileViewRules';
import { switcherEntries, totalBadge } from '../../profile/userMenuRules';

// The profile screens' lists as they grow tenfold: the card's crops (each once), the editor's
// crop tiles (a sort, so a little over 10) and the side menu's switcher and badge over spaces.
// A busy machine adds a few to each ratio; work per entry that grew with the list would be 100.

// A person grows a few dozen crops; the names repeat as long lists of posts name them.
const crops = (n: number) => Array.from({ length: n }, (_, i) => `crop${(i * 7919) % 60}`);
const ids = (n: number) => Array.from({ length: n }, (_, i) => String(i));
const names = (n: number) => Array.from({ length: n }, (_, i) => `Crop ${(i * 104729) % n}`);
const spaces = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`WG${100000 + i}`, `logo${i}`]));
const counts = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`WG${100000 + i}`, i % 4]));

const [smallCrops, largeCrops] = [crops(1000), crops(10000)];
const [smallIds, largeIds, smallNames, largeNames] = [ids(200), ids(2000), names(200), names(2000)];
const [smallSpaces, largeSpaces, smallCounts, largeCounts] = [
  spaces(200),
  spaces(2000),
  counts(200),
  counts(2000),
];
const badge = (logoMap: Record<string, string>, seen: Record<string, number>) =>
  totalBadge({ logoMap, currentWorkgroupID: 'WG100000', notifs: seen, chats: seen, open: false });

const benches: Bench[] = [
  {
    name: 'profile card crops, each once: 10,000 names vs 1,000',
    goal: 16,
    baseline: () => distinctCrops(smallCrops),
    subject: () => distinctCrops(largeCrops),
  },
  {
    name: 'profile editor crop tiles sorted: 2,000 vs 200',
    goal: 25,
    baseline: () => sortedCropTiles(smallIds, smallNames),
    subject: () => sortedCropTiles(largeIds, largeNames),
  },
  {
    name: 'side menu switcher and badge: 2,000 spaces vs 200',
    goal: 20,
    calls: 5,
    baseline: () => [switcherEntries(smallSpaces, 'WG100000'), badge(smallSpaces, smallCounts)],
    subject: () => [switcherEntries(largeSpaces, 'WG100000'), badge(largeSpaces, largeCounts)],
  },
];
export default benches;
