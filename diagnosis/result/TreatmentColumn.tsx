// The treatment pages of the candidates looked at so far, one under the other; only the shown
// candidate's is visible, so going back to an earlier one needs no new load.
import { StyleSheet, View } from 'react-native';

import { TreatmentPage } from '../TreatmentPage';

export interface TreatmentColumnProps {
  pages: readonly { candidate: number; pageID: string }[];
  shown: number;
  cropName: string;
}

export function TreatmentColumn({ pages, shown, cropName }: TreatmentColumnProps) {
  return pages.map(({ candidate, pageID }) => (
    <View
      key={candidate}
      testID={`treatment-${candidate}`}
      style={candidate === shown ? undefined : styles.hidden}
    >
      <TreatmentPage
        withHeader={false}
        withTitle
        withClass
        showImages={false}
        includeX={false}
        cropName={cropName}
        pageID={pageID}
        callback={() => undefined}
      />
    </View>
  ));
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
