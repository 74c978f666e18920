// What the side menu shows beyond the rest of the seed: a second workgroup of the demo expert
// (Hilltop Orchards, whose logo is not stored, so it shows as an empty frame), one unseen
// notification in Riverside for its badge, the personal space's logo and the help guides
// (a Hebrew one and the general one) as the operators keep them.
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import { pngOf, type SeededFile } from './workgroupSeed';

export const HILLTOP_WORKGROUP_ID = 'WG731904';
export const HILLTOP_NAME = 'Hilltop Orchards';
export const GUIDE_PATH = 'misc/Users Guidebook for Fenwort.pdf';
export const HEBREW_GUIDE_PATH = 'misc/Users Guidebook for Fenwort_he.pdf';

/** Records to add, as paths from the root and values. */
export function demoProfileRecords(
  now: number,
  people: { expert: string; support: string; grower: string; riversideID: string },
): Record<string, unknown> {
  const { expert, support, grower, riversideID } = people;
  const hilltop = `workgroups/${HILLTOP_WORKGROUP_ID}`;
  return {
    [`workgroupList/${HILLTOP_WORKGROUP_ID}`]: 'active',
    [`${hilltop}/workgroupName`]: { value: HILLTOP_NAME },
    [`${hilltop}/Settings/expirationTime`]: { value: '1 month' },
    [`${hilltop}/members/${support}`]: { dateForSorting: now - 20 * 86_400_000 },
    [`${hilltop}/members/${expert}`]: { dateForSorting: now - 19 * 86_400_000 },
    [`${hilltop}/workgroupAdminList/${support}`]: { flag: true },
    [`${hilltop}/workgroupExpertList/${expert}`]: { flag: true },
    [`${hilltop}/channelList/general feed`]: 'public',
    [`${hilltop}/channels/general feed`]: { active: true, description: 'Everything orchards' },
    [`workgroupAffiliation/${expert}/options`]: [riversideID, HILLTOP_WORKGROUP_ID],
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

/** The personal space's small logo: a green leaf on white. */
function personalLogo(size = 96): Uint8Array {
  const mid = size / 2;
  return pngOf(size, (x, y) => {
    const leaf = ((x - mid) / (mid - 10)) ** 2 + ((y - mid) / (mid - 26)) ** 2 <= 1;
    if (!leaf) return [255, 255, 255];
    return Math.abs(x - mid) < 2 ? [0x41, 0x75, 0x05] : [0x7e, 0xd3, 0x21];
  });
}

const GUIDE_LINES = [
  'Fenwort: users guidebook',
  '',
  'Diagnose: take two pictures of a sick leaf and answer a few questions.',
  'Feed: read what other growers ask and what the experts answer.',
  'Fields: draw your plots and follow their satellite scans.',
  'Side menu: your profile, your spaces, the library and the support chat.',
];

/** A one-page guide in the language `lang` (the standard fonts hold Latin letters only). */
async function guidePdf(lang: string, heading: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(heading);
  doc.setLanguage(lang);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([595, 842]);
  page.drawText(heading, { x: 56, y: 780, size: 20, font: bold, color: rgb(0.0, 0.29, 0.43) });
  GUIDE_LINES.forEach((line, i) => {
    if (line) page.drawText(line, { x: 56, y: 740 - i * 20, size: 12, font: regular });
  });
  // Plain objects, so the language mark stays readable in the file.
  return doc.save({ useObjectStreams: false });
}

/** The expert's cover: green rows of a field under a blue sky. */
function fieldCover(size = 160): Uint8Array {
  return pngOf(size, (x, y) => {
    if (y < size * 0.45) return [0x9f, 0xd3, 0xf5];
    return Math.floor((x + y) / 12) % 2 ? [0x41, 0x75, 0x05] : [0x7e, 0xd3, 0x21];
  });
}

/** The stored files; `expert` gets a cover in both of the spaces the seed shows the expert in. */
export async function profileSeedFiles(expert: string, scopes: string[]): Promise<SeededFile[]> {
  const covers = scopes.map((scope) => ({
    path: `images${scope}/${expert}/profilePic/cover_img.jpg`,
    bytes: fieldCover(),
    contentType: 'image/png',
  }));
  return [
    ...covers,
    { path: 'images/misc/thumb_logo.jpg', bytes: personalLogo(), contentType: 'image/png' },
    {
      path: GUIDE_PATH,
      bytes: await guidePdf('en', 'Users Guidebook for Fenwort'),
      contentType: 'application/pdf',
    },
    {
      path: HEBREW_GUIDE_PATH,
      bytes: await guidePdf('he', 'Users Guidebook for Fenwort (Hebrew)'),
      contentType: 'application/pdf',
    },
  ];
}
