// A report record the home screen hands the map (from a notification or the reports
// archive), checked before it reaches the map: owner, field id and report name as the map
// needs them, or none.
import { isSegment } from '@/data/validate';

export interface ReportRecord {
  owner?: unknown;
  fieldID?: unknown;
  rid?: unknown;
}

export interface CheckedReport {
  owner: string;
  fieldID: string | number;
  rid: string;
}

export function mapReport(record: ReportRecord): CheckedReport | null {
  const { owner, fieldID, rid } = record;
  if (typeof owner !== 'string' || typeof rid !== 'string') return null;
  if (!isSegment(owner) || !isSegment(rid) || !isSegment(fieldID)) return null;
  return { owner, fieldID, rid };
}
