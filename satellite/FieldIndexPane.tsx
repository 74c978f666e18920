// The vegetation-index browser of one field, for the dashboard's field sheet: the field's
// path records built from its space, owner and id; a field that cannot be named shows nothing.
import { logException } from '@/common/logging';
import type { ColorScheme } from '@/common/theme';

import { fieldPathRecords, type IndexPathRecords } from './indexBrowser';
import { NDVIbrowserComponent } from './NDVIbrowserComponent';

export interface FieldIndexPaneProps {
  workgroupPath: string;
  owner: string;
  fieldID: string | number;
  polygon: unknown;
  tabsToShow?: readonly string[] | null;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
}

function recordsOf(props: FieldIndexPaneProps): IndexPathRecords | null {
  try {
    return fieldPathRecords(props.workgroupPath, props.owner, props.fieldID);
  } catch (error) {
    logException(error);
    return null;
  }
}

export function FieldIndexPane(props: FieldIndexPaneProps) {
  const records = recordsOf(props);
  if (!records) return null;
  return (
    <NDVIbrowserComponent
      {...records}
      polygon={props.polygon}
      tabsToShow={props.tabsToShow}
      colorScheme={props.colorScheme}
      pxRatio={props.pxRatio}
      widthRatio={props.widthRatio}
    />
  );
}

export default FieldIndexPane;
