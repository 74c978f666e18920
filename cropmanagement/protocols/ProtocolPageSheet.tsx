// A protocol's treatment page in a full-screen sheet, where a long press on a product hands
// it to the host. The page is made anew at each opening.
import type { FullScreenSheetHandle } from '@/common/components/FullScreenSheet';
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';
import { mainBGcolor } from '@/common/theme';
import { TreatmentPage } from '@/diagnosis/TreatmentPage';

import type { PickedProduct } from '../protocols';

export interface ProtocolPageSheetProps {
  pageID: string;
  crop: string;
  /** Absent: the page lists its products without the long press. */
  onSelectProduct?: (product: PickedProduct) => void;
}

export type ProtocolPageSheetHandle = FullScreenSheetHandle;

export class ProtocolPageSheet extends sheetHost(
  TreatmentPage,
  ({ pageID, crop, onSelectProduct }: ProtocolPageSheetProps, close) => ({
    withHeader: true,
    withTitle: true,
    withClass: true,
    showImages: true,
    includeX: false,
    pageID,
    cropName: crop,
    callback: close,
    handleSelectProduct: onSelectProduct,
  }),
  {
    testID: 'pnp-treatment-sheet',
    label: () => t('str84'),
    // The page draws no ground of its own, and the selection lies under it.
    background: (_props, setup) => mainBGcolor[setup.colorScheme],
    mountWhileOpen: true,
  },
) {}

export default ProtocolPageSheet;
