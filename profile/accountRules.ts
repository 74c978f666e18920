// The account settings' rules: the three unit pairs the menu offers, and the summary line of
// any pair the home screen holds (another screen may change the temperature alone).
import { t } from '@/common/i18n';

export type TmpUnits = 'C' | 'F';
export type AreaUnits = 'Hectares' | 'Dunams' | 'Acres';

export interface UnitChoice {
  tmpUnits: TmpUnits;
  areaUnits: AreaUnits;
}

/** The pairs of the units menu, in its order. */
export const UNIT_CHOICES: readonly UnitChoice[] = [
  { tmpUnits: 'C', areaUnits: 'Hectares' },
  { tmpUnits: 'C', areaUnits: 'Dunams' },
  { tmpUnits: 'F', areaUnits: 'Acres' },
];

// Places of the area names in the translated "Units" list.
const AREA_INDEX: Record<AreaUnits, number> = { Hectares: 0, Acres: 1, Dunams: 2 };

function areaName(areaUnits: string): string {
  const index = AREA_INDEX[areaUnits as AreaUnits] ?? AREA_INDEX.Acres;
  return t('Units')[index];
}

const metric = (tmpUnits: string) => tmpUnits === 'C';

/** A menu entry's text: the blank stands before the first comma (" ,mm, °C"). */
export function unitChoiceText({ tmpUnits, areaUnits }: UnitChoice): string {
  return `${areaName(areaUnits)}${metric(tmpUnits) ? ' ,mm, °C' : ' ,in, °F'}`;
}

/** The units row's summary: the area name, then "mm, °C" or "in, °F" from the temperature unit. */
export function unitsSummary(tmpUnits: string, areaUnits: string): string {
  return `${areaName(areaUnits)}${metric(tmpUnits) ? ', mm, °C' : ', in, °F'}`;
}
