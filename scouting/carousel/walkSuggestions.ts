// The carousel's suggestions: the observation suggestions of its walk, named by the keys the
// controller gives, and the product a treatment page or a transcript adds.
import { appValues } from '@/setup/appValues';
import type { ScoutProduct } from '@/data/records';

import { ObservationSuggestions, withProduct } from '../suggestions';
import type { ScoutReportPageProps } from './pageProps';

export function walkSuggestions(
  props: () => ScoutReportPageProps,
  mounted: () => boolean,
): ObservationSuggestions {
  const { setup } = props();
  return new ObservationSuggestions(
    {
      observation: (key) => props().observationCluster[key],
      mounted,
      updateSentToAI: (flag, key) => props().updateSentToAI(flag, key),
      updateAiJob: (change, key) => props().updateAiJobCallback(change, key),
      updateSuggestions: (added, offered, key) =>
        props().updateSuggestionsCallback(added, offered, key),
    },
    {
      uid: setup.uid ?? '',
      workgroupPath: setup.workgroupPath ?? '',
      workgroupID: setup.workgroupID ?? '',
      online: () => appValues.isConnected !== false,
    },
  );
}

/** A product added to the selected observation unless the same product is there. */
export function handleAddProduct(props: ScoutReportPageProps, product: ScoutProduct): void {
  const key = props.selectedCluster;
  const observation = props.observationCluster[key];
  if (!observation) return;
  const next = withProduct(observation.products, product);
  if (next) props.updateProductsCallback(next, key);
}
