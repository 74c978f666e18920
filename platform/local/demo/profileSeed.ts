// What the profile card and the side menu show beyond the rest of the seed: a grower's about
// line and phone, one unseen notification in Riverside for its badge, and the expert's cover.
import { rgbPng } from './png';
import type { SeededFile } from './workgroupSeed';

/** Records to add, as paths from the root and values. */
export function demoProfileRecords(
  now: number,
  people: { expert: string; grower: string; riversideID: string },
): Record<string, unknown> {
  const { expert, grower, riversideID } = people;
  return {
    // What the grower's card shows the workgroup's administrators.
    [`workgroups/${riversideID}/user/${grower}/info/aboutMe`]:
      'Tomatoes and peppers on twelve hectares by the river, sold to the cooperative.',
    [`workgroups/${riversideID}/user/${grower}/phone`]: '+972 50 123 4567',
    [`workgroups/${riversideID}/mobileAppNotifs/${expert}/${now - 45 * 60_000}`]: {
      workgroupID: riversideID,
      type: 99,
      text: 'Riverside Growers meets on Thursday: bring your tomato questions.',
    },
  };
}

/** The expert's cover: green rows of a field under a blue sky. */
function fieldCover(size = 160): Uint8Array {
  return rgbPng(size, size, (x, y) => {
    if (y < size * 0.45) return [0x9f, 0xd3, 0xf5];
    return Math.floor((x + y) / 12) % 2 ? [0x41, 0x75, 0x05] : [0x7e, 0xd3, 0x21];
  });
}

/** The stored files; `expert` gets a cover in both of the spaces the seed shows the expert in. */
export async function profileSeedFiles(expert: string, scopes: string[]): Promise<SeededFile[]> {
  return scopes.map((scope) => ({
    path: `images${scope}/${expert}/profilePic/cover_img.jpg`,
    bytes: fieldCover(),
    contentType: 'image/png',
  }));
}
