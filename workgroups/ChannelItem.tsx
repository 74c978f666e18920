// A channel's card: its name, its kind or member count, and its description, each kept up to
// date by a listener of its own for as long as the card is shown.
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { withSetup } from '@/setup/SetupContext';
import type { Setup } from '@/setup/setup';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  cardBGcolor,
  lightColor,
  mainTextColor,
  secondaryTextColor,
  shadowColor,
  space,
  textSize,
} from '@/common/theme';

import {
  channelCardListeners,
  type ChannelCardListeners,
  type ChannelCardValues,
} from './channels';

const PENCIL_ICON = require('@/assets/FenwortApp/Icons/edit.png');

interface Props {
  setup: Setup;
  name: string;
}

/**
 * Apart from the name, the values are undefined until a listener answers, and render shows blank
 * text in their place.
 */
interface State extends ChannelCardValues {
  name: string;
}

/** The type line: "Public", the member count for a private channel, nothing before an answer. */
export function typeLine(values: ChannelCardValues): string {
  if (values.type === 'public') return t('str235');
  // The type can be known before the count, and the number is then left blank. With a count of 2
  // the line reads "2 members".
  if (values.type === 'private') return `${values.numMembers ?? ''} ${t('members')}`;
  return '';
}

export class ChannelItemView extends Component<Props, State> {
  private listeners: ChannelCardListeners | null = null;

  /**
   * The name is copied once, and the listeners and test ids use the copy, so a card stays with the
   * channel it was mounted for; a list must key its cards by channel.
   */
  constructor(props: Props) {
    super(props);
    this.state = { name: props.name };
  }

  /**
   * The listeners start here and not in the constructor because their answers call setState, which
   * needs a mounted component. An answer may hold just some of the values; setState merges it and
   * leaves the others as they were. The workgroup path is read once, so another workgroup needs a
   * new card.
   */
  componentDidMount() {
    this.listeners = channelCardListeners(
      this.props.setup.workgroupPath ?? '',
      this.state.name,
      (change) => this.setState(change),
    );
  }

  /**
   * The handle is what stops the listeners, so they are detached before it is dropped; left
   * attached, they would go on calling setState for a card that is gone.
   */
  componentWillUnmount() {
    this.listeners?.detach();
    this.listeners = null;
  }

  render() {
    const { colorScheme, pxRatio: p, widthRatio: w } = this.props.setup;
    const sized = sizedStyles(p, w);
    const { name, description } = this.state;
    const kind = typeLine(this.state);
    return (
      <View
        testID={`channel-card-${name}`}
        style={[
          styles.card,
          sized.card,
          { backgroundColor: cardBGcolor[colorScheme], borderColor: lightColor[colorScheme] },
        ]}
      >
        <View style={styles.row}>
          <Text
            numberOfLines={1}
            style={[styles.name, sized.name, { color: mainTextColor[colorScheme] }]}
          >
            {name}
          </Text>
          <Image
            source={PENCIL_ICON}
            style={[sized.pencil, { tintColor: secondaryTextColor[colorScheme] }]}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </View>
        <Text
          testID={`channel-type-${name}`}
          numberOfLines={1}
          style={[sized.type, { color: secondaryTextColor[colorScheme] }]}
        >
          {kind}
        </Text>
        <Text
          testID={`channel-description-${name}`}
          numberOfLines={2}
          style={[sized.description, { color: mainTextColor[colorScheme] }]}
        >
          {description ?? ''}
        </Text>
      </View>
    );
  }
}

export const ChannelItem = withSetup(ChannelItemView);

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: shadowColor.light,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: 'bold' },
});

/**
 * The description's height of 36 * p is two lines of 18 * p, matching its numberOfLines of 2, so
 * its space is held while the text is missing and the card's layout does not shift when it
 * arrives.
 */
const sizedStyles = makeStyles((p: number, w: number) => ({
  card: {
    width: 340 * w,
    height: 105 * p,
    borderRadius: 8 * p,
    marginTop: space('m', p),
    paddingHorizontal: 12 * w,
    paddingVertical: space('s', p),
  },
  name: { fontSize: textSize.subhead(p) },
  pencil: { width: 18 * p, height: 18 * p, marginStart: 8 * w },
  type: { fontSize: textSize.label(p), marginTop: 2 * p },
  description: { fontSize: textSize.body(p), lineHeight: 18 * p, height: 36 * p, marginTop: 2 * p },
}));
