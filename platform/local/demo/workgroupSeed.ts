// What the demo's spaces show beyond their records: the overview document the onboarding
// sheet opens and the help guides of the side menu (written here with pdf-lib), the logo of
// "Riverside Growers" and the personal space's logo (drawn here as small PNGs), as the
// operators and the creation wizard would have stored them.
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import { DEMO_WORKGROUP_ID } from './seedData';
import { rgbPng } from './png';

export interface SeededFile {
  path: string;
  bytes: Uint8Array;
  contentType: string;
}

const OVERVIEW_PATH = 'misc/Fenwort workgroup overview.pdf';
type Sections = readonly { heading: string; lines: readonly string[] }[];

const OVERVIEW: Sections = [
  {
    heading: 'Workgroups in Fenwort',
    lines: [
      'A workgroup is a private space for one organisation: a cooperative, a retailer',
      'or a food company and the growers it works with.',
      '',
      'Inside it, members share cases, fields and scouting reports only with each',
      'other, and the organisation keeps its own channels, treatment pages and',
      'product advice.',
    ],
  },
  {
    heading: 'Roles',
    lines: [
      'Administrators accept join requests, give roles, invite people and create',
      'channels. Crop advisors answer the growers. Farmers ask, share and follow',
      'the advice of their organisation.',
    ],
  },
  {
    heading: 'Joining',
    lines: [
      'Every workgroup has a six-digit PIN. A grower types it under "Join a',
      'workgroup" and waits until an administrator accepts the request.',
      'Until then the request can be cancelled at any time.',
    ],
  },
  {
    heading: 'Creating one',
    lines: [
      'An organisation asks for its workgroup from the same sheet. We set it up,',
      'and its first administrator can invite the team by e-mail or SMS.',
    ],
  },
];

const GUIDE_PATH = 'misc/Users Guidebook for Fenwort.pdf';
const HEBREW_GUIDE_PATH = 'misc/Users Guidebook for Fenwort_he.pdf';

const GUIDE: Sections = [
  {
    heading: 'Users Guidebook for Fenwort',
    lines: [
      'Fenwort helps you find out what ails your crops and what to do about it.',
      'This guide walks through the main screens.',
    ],
  },
  {
    heading: 'Asking about a plant',
    lines: [
      'Tap the camera, take up to eight pictures of the sick leaves, fruit or stem,',
      'and answer the few questions. The answer shows the most likely causes, with',
      'treatment pages for each, and the community and our advisors can answer too.',
    ],
  },
  {
    heading: 'Fields',
    lines: [
      'Draw your fields on the map to follow the weather, the satellite vegetation',
      'index and the pest models of the crops you grow there.',
    ],
  },
  {
    heading: 'Spaces',
    lines: [
      'The side menu switches between your personal space and the workgroups you',
      'belong to. Each workgroup keeps its own feeds, fields and channels.',
    ],
  },
];

// The standard PDF fonts hold no Hebrew letters, so this copy speaks English, the same text
// under a title that says which copy it is.
const HEBREW_GUIDE: Sections = [
  { heading: 'Users Guidebook for Fenwort (he)', lines: GUIDE[0].lines },
  ...GUIDE.slice(1),
];

/** A one-page document of headed paragraphs. */
async function sectionsPdf(
  title: string,
  sections: Sections,
  language = 'en',
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setLanguage(language);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const page = doc.addPage([595, 842]);
  const blue = rgb(0x01 / 255, 0x49 / 255, 0x6d / 255);
  let y = 780;
  for (const section of sections) {
    page.drawText(section.heading, { x: 56, y, size: 20, font: bold, color: blue });
    y -= 30;
    for (const line of section.lines) {
      if (line) page.drawText(line, { x: 56, y, size: 12, font: regular });
      y -= 18;
    }
    y -= 22;
  }
  // Plain objects, so the language mark stays readable in the file.
  return doc.save({ useObjectStreams: false });
}

/** The overview document: one page of headed paragraphs. */
export function workgroupOverviewPdf(): Promise<Uint8Array> {
  return sectionsPdf('Fenwort workgroup overview', OVERVIEW);
}

/** The side menu's help guide, in English or the Hebrew copy's place. */
export function usersGuidePdf(hebrew = false): Promise<Uint8Array> {
  return hebrew
    ? sectionsPdf('Users Guidebook for Fenwort (he)', HEBREW_GUIDE, 'he')
    : sectionsPdf('Users Guidebook for Fenwort', GUIDE);
}

/** Riverside Growers: a green field over a winding blue river, on a white disc. */
export function riversideLogo(size = 160): Uint8Array {
  const white: [number, number, number] = [255, 255, 255];
  const green: [number, number, number] = [0x7e, 0xd3, 0x21];
  const blue: [number, number, number] = [0x01, 0x49, 0x6d];
  const river: [number, number, number] = [0x4a, 0x90, 0xe2];
  const mid = size / 2;
  return rgbPng(size, size, (x, y) => {
    const inDisc = (x - mid) ** 2 + (y - mid) ** 2 <= (mid - 4) ** 2;
    if (!inDisc) return white;
    if ((x - mid) ** 2 + (y - mid) ** 2 > (mid - 10) ** 2) return blue;
    const bank = mid + 14 * Math.sin((x / size) * 2 * Math.PI);
    if (Math.abs(y - bank) < 9) return river;
    return y < bank ? green : [0x41, 0x75, 0x05];
  });
}

/** The personal space: a green leaf on a white disc. */
export function personalLogo(size = 160): Uint8Array {
  const white: [number, number, number] = [255, 255, 255];
  const leaf: [number, number, number] = [0x41, 0x75, 0x05];
  const vein: [number, number, number] = [0x7e, 0xd3, 0x21];
  const mid = size / 2;
  return rgbPng(size, size, (x, y) => {
    const dx = x - mid;
    const dy = y - mid;
    if (Math.abs(dx - dy) < size / 40 && dx * dx + dy * dy < (mid * 0.6) ** 2) return vein;
    // A leaf: where two discs, shifted along the diagonal, overlap.
    const r = mid * 0.62;
    const off = mid * 0.32;
    const inA = (dx - off) ** 2 + (dy + off) ** 2 < r * r;
    const inB = (dx + off) ** 2 + (dy - off) ** 2 < r * r;
    return inA && inB ? leaf : white;
  });
}

/** The files the demo's spaces show. */
export async function workgroupSeedFiles(): Promise<SeededFile[]> {
  const pdf = 'application/pdf';
  return [
    { path: OVERVIEW_PATH, bytes: await workgroupOverviewPdf(), contentType: pdf },
    { path: GUIDE_PATH, bytes: await usersGuidePdf(), contentType: pdf },
    { path: HEBREW_GUIDE_PATH, bytes: await usersGuidePdf(true), contentType: pdf },
    { path: 'images/misc/thumb_logo.jpg', bytes: personalLogo(), contentType: 'image/png' },
    {
      path: `images/workgroups/${DEMO_WORKGROUP_ID}/misc/logo.jpg`,
      bytes: riversideLogo(),
      contentType: 'image/png',
    },
  ];
}
