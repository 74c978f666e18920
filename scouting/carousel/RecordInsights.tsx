// The record page's insights for the selected observation, its changes handed on to the
// controller with the observation's key.
import type {
  NoteRecord,
  ObservationRecord,
  ProtocolSuggestion,
  ScoutProduct,
} from '@/data/records';

import { InsightPage, type InsightPageView } from '../InsightPage';

/**
 * Binds the insight page to one observation: its fields go down as props, and each changed list
 * comes back to the host together with that observation's key. The host therefore knows which
 * record to update without asking what is selected. No copy of the lists is kept here.
 */
export interface InsightHost {
  updateRecordArrayCallback: (list: NoteRecord[], key: string) => void;
  updateSuggestionsCallback: (
    suggestions: ProtocolSuggestion[] | null,
    aiSuggestions: ProtocolSuggestion[] | null,
    key: string,
  ) => void;
  updateProductsCallback: (products: ScoutProduct[], key: string) => void;
}

export interface RecordInsightsProps {
  observation: ObservationRecord;
  observationKey: string;
  host: InsightHost;
  /**
   * Passed straight through; the type lets null stand for no page, so the holder must allow for
   * it.
   */
  onRef: (page: InsightPageView | null) => void;
  openEditor: (text: string) => void;
  onReviewDisease: (html: string, crop: string) => void;
  onOpenLabel: (label: string) => void;
  onAddProduct: (product: ScoutProduct) => void;
}

export function RecordInsights(props: RecordInsightsProps) {
  // The callbacks close over this render's key. The suggestion lists also swap places on the way:
  // the page reports offered then added, while the host takes added first.
  const { observation: o, observationKey: key, host, onRef } = props;
  return (
    <InsightPage
      selectedCluster={key}
      recordArray={o.recordArray}
      sentToAI={o.sentToAI}
      aiAnswered={o.aiAnswered === true}
      crop={o.crop}
      aiSuggestions={o.aiSuggestions}
      suggestionAddedArray={o.suggestions}
      productAddedArray={o.products}
      updateRecordArrayCallback={(list) => host.updateRecordArrayCallback(list, key)}
      onSuggestionsChange={(offered, added) => host.updateSuggestionsCallback(added, offered, key)}
      onUpdateAddedProducts={(list) => host.updateProductsCallback(list, key)}
      onReviewDisease={props.onReviewDisease}
      onOpenLabel={props.onOpenLabel}
      onAddProduct={props.onAddProduct}
      onRef={onRef}
      openEditor={props.openEditor}
    />
  );
}
