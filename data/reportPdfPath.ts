// Where a report's PDF is stored. The map page's request and the archive both name the file
// through this one builder, so the name the backend writes is the name the archive asks for.
import { scope, segment } from './validate';

export interface ReportPdfName {
  workgroupPath: string;
  owner: string;
  fieldID: string | number;
  rid: string;
  /** The key of the request that made the PDF. */
  time: string | number;
}

/** `reportPDFs<wg>/<owner>/<fieldID>/<rid>_<time>.pdf`; raises for a value that is no segment. */
export function reportPdfStoragePath({
  workgroupPath,
  owner,
  fieldID,
  rid,
  time,
}: ReportPdfName): string {
  const file = `${segment(rid, 'report')}_${segment(time, 'PDF time')}.pdf`;
  return `reportPDFs${scope(workgroupPath)}/${segment(owner, 'owner')}/${segment(fieldID, 'field')}/${file}`;
}
