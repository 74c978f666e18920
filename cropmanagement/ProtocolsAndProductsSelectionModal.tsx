// The selection sheet of the protocols and products widget; its page is made at each opening,
// so the crop's protocols load afresh.
import type { FullScreenSheetHandle } from '@/common/components/FullScreenSheet';
import { sheetHost } from '@/common/components/sheetHost';
import { t } from '@/common/i18n';
import type { ProductEntry } from '@/data/records';

import { ProtocolsAndProductsSelection } from './ProtocolsAndProductsSelection';
import type { ProtocolEntry } from './protocols';

export interface ProtocolsAndProductsSelectionModalProps {
  crop: string | null;
  enableAddProtocols: boolean;
  protocolAddedArray: readonly ProtocolEntry[];
  productAddedArray: readonly ProductEntry[];
  onUpdateAddedProducts: ((product: ProductEntry) => void) | null;
  onRemoveAddedProducts: ((englishName: string) => void) | null;
}

export type ProtocolsAndProductsSelectionModalHandle = FullScreenSheetHandle;

export class ProtocolsAndProductsSelectionModal extends sheetHost(
  ProtocolsAndProductsSelection,
  (props: ProtocolsAndProductsSelectionModalProps, close) => ({
    ...props,
    // The widget never changes its protocol list.
    onProtocolsChange: () => undefined,
    close,
  }),
  { testID: 'pnp-selection-sheet', label: () => t('str84'), mountWhileOpen: true },
) {}

export default ProtocolsAndProductsSelectionModal;
