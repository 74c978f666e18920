// The index legend as a row: "Low", the sixteen colour cells, lowest first, and "High". It
// reads left to right in every language, as the mean marker under it does.
import { View } from 'react-native';

import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { mainTextColor, textSize, type ColorScheme } from '@/common/theme';

import { INDEX_LEGEND } from '../records';

interface Props {
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  testID?: string;
}

export function IndexLegendRow({ colorScheme, pxRatio: p, widthRatio: w, testID }: Props) {
  const s = sized(p, w);
  const ink = { color: mainTextColor[colorScheme] };
  // Fixed words of the index scale, as the index names are.
  return (
    <View testID={testID} style={s.row}>
      <Text style={[s.word, ink]}>Low</Text>
      {INDEX_LEGEND.map((colour) => (
        <View key={colour} style={[s.cell, { backgroundColor: colour }]} />
      ))}
      <Text style={[s.word, ink]}>High</Text>
    </View>
  );
}

const sized = makeStyles((p: number, w: number) => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, direction: 'ltr' as const },
  cell: { width: 15 * w, height: 6 * p },
  word: { fontSize: textSize.micro(p), marginHorizontal: 12 * w },
}));
