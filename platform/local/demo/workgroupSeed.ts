// What the demo workgroup shows beyond its records: the overview document the onboarding
// sheet opens (written here with pdf-lib) and the logo of "Riverside Growers" (drawn here as
// a small PNG), both as the operators and the creation wizard would have stored them.
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import { DEMO_WORKGROUP_ID } from './seedData';
import { rgbPng } from './png';

export interface SeededFile {
  path: string;
  bytes: Uint8Array;
  contentType: string;
}

const OVERVIEW_PATH = 'misc/Fenwort workgroup overview.pdf';

const OVERVIEW: readonly { heading: string; lines: readonly string[] }[] = [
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

/** The overview document: one page of headed paragraphs. */
export async function workgroupOverviewPdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle('Fenwort workgroup overview');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const page = doc.addPage([595, 842]);
  const blue = rgb(0x01 / 255, 0x49 / 255, 0x6d / 255);
  let y = 780;
  for (const section of OVERVIEW) {
    page.drawText(section.heading, { x: 56, y, size: 20, font: bold, color: blue });
    y -= 30;
    for (const line of section.lines) {
      if (line) page.drawText(line, { x: 56, y, size: 12, font: regular });
      y -= 18;
    }
    y -= 22;
  }
  return doc.save();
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

/** The files the demo workgroup's screens show. */
export async function workgroupSeedFiles(): Promise<SeededFile[]> {
  return [
    { path: OVERVIEW_PATH, bytes: await workgroupOverviewPdf(), contentType: 'application/pdf' },
    {
      path: `images/workgroups/${DEMO_WORKGROUP_ID}/misc/logo.jpg`,
      bytes: riversideLogo(),
      contentType: 'image/png',
    },
  ];
}
