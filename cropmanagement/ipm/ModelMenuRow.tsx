// The view's top row: the menu of the selection's models (or the word that there are none)
// and the user guide's link.
import { StyleSheet, View } from 'react-native';

import { TopDownMenu, type MenuEntry } from '@/common/components/TopDownMenu';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { cardBGcolor, primaryTextColor, space, textSize } from '@/common/theme';
import type { Setup } from '@/setup/setup';

import type { ModelMenuEntry } from '../pestModel';
import { UserGuideLink } from './UserGuideLink';

/**
 * Defined once outside the component, so each render passes the same function; this row does
 * nothing when the menu's state changes.
 */
const noChange = () => undefined;

export function ModelMenuRow(props: {
  setup: Setup;
  /**
   * Used for the guide link alone; the title and the entries arrive already translated.
   */
  language: string;
  title: { name: string; translated: string };
  /** The other models of the menu; empty when the selection has none. */
  entries: ModelMenuEntry[];
  onChoose: (entry: MenuEntry) => void;
  /**
   * Decides alone between the menu and the "no models" text. The entries are not consulted, so the
   * caller must keep the two in step. The guide link shows in both cases.
   */
  hasModels: boolean;
}) {
  const { colorScheme, pxRatio: p } = props.setup;
  const sized = sizedStyles(p);
  const primary = { color: primaryTextColor[colorScheme] };
  return (
    <View style={[styles.row, sized.menuRow]}>
      {props.hasModels ? (
        <TopDownMenu
          title={props.title}
          list={props.entries}
          callback={props.onChoose}
          menuStateChange={noChange}
          width={280 * p}
          includeShadow
          titleUnderline
          containerStyle={{ ...sized.menuBox, backgroundColor: cardBGcolor[colorScheme] }}
          titleStyle={{ ...sized.menuTitle, ...primary }}
          textStyle={{ ...sized.menuText, ...primary }}
        />
      ) : (
        <Text style={[sized.menuTitle, primary]}>{t('ipmNoModels')}</Text>
      )}
      <UserGuideLink setup={props.setup} language={props.language} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

/**
 * The zIndex draws this row over siblings with a lower one, even those that come after it, so they
 * can't cover what reaches below the row. A menu line is 36 high with a margin of 2 above and
 * below, which makes 40, the same as the box and the title.
 */
const sizedStyles = makeStyles((p: number) => ({
  menuRow: {
    paddingHorizontal: space('m', p),
    paddingTop: space('s', p),
    gap: space('s', p),
    zIndex: 2,
  },
  menuBox: { height: 40 * p },
  menuTitle: { fontSize: textSize.subhead(p), fontWeight: 'bold' as const, height: 40 * p },
  menuText: { fontSize: textSize.body(p), height: 36 * p, marginVertical: 2 * p },
}));
