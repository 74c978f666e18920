// Parts of the message card that only draw: a vote chip, and the writer's picture, name and
// role that open the writer's profile.
import { Image, Pressable, View } from 'react-native';

import type { Setup } from '@/setup/setup';
import { isRTL, t } from '@/common/i18n';
import { Text } from '@/common/Text';
import {
  actionBGcolor,
  onActionColor,
  primaryTextColor,
  secondaryTextColor,
  titleColor,
  userIcon,
} from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';

import { sizedStyles, styles, widthStyles } from './chatItemLooks';
import type { Press } from './chatItemRules';

const THUMB_UP = require('@/assets/FenwortApp/Icons/ic_thumb_up_24_px.png');
const THUMB_DOWN = require('@/assets/FenwortApp/Icons/ic_thumb_down_24_px.png');

export function VoteChip(props: {
  kind: Press;
  count: number;
  pressed: boolean;
  setup: Setup;
  onPress: () => void;
}) {
  const { kind, count, pressed, setup, onPress } = props;
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p, w);
  const color = (kind === 'up' ? actionBGcolor : titleColor)[colorScheme];
  const ink = pressed ? onActionColor[colorScheme] : primaryTextColor[colorScheme];
  const label = t(kind === 'up' ? 'postA11yVoteUp' : 'postA11yVoteDown');
  return (
    <Pressable
      testID={`chat-vote-${kind}`}
      role="button"
      aria-label={`${label}: ${count}`}
      aria-pressed={pressed}
      onPress={onPress}
      style={[
        styles.chip,
        sized.chip,
        { borderColor: color, backgroundColor: pressed ? color : 'transparent' },
      ]}
    >
      <Image
        source={kind === 'up' ? THUMB_UP : THUMB_DOWN}
        style={[sized.chipIcon, { tintColor: pressed ? ink : color }]}
      />
      <Text testID={`chat-vote-${kind}-count`} style={[sized.chipText, { color: ink }]}>
        {String(count)}
      </Text>
    </Pressable>
  );
}

export function ChatItemAuthor(props: {
  setup: Setup;
  name: string;
  role: string;
  avatar: string;
  /** The vote chips stand beside the name, which then takes less room. */
  votes: boolean;
  beside: boolean;
  onPress: () => void;
}) {
  const { setup, name, role, votes, beside, onPress } = props;
  const { colorScheme, pxRatio: p, widthRatio: w } = setup;
  const sized = sizedStyles(p, w);
  const wide = widthStyles(w, beside ? 1 : 0);
  const avatar = props.avatar === NOT_FOUND ? userIcon[colorScheme] : { uri: props.avatar };
  const align = isRTL ? styles.alignRight : styles.alignLeft;
  return (
    <Pressable
      testID="chat-item-author"
      role="button"
      // The shown name and role say whose profile opens; with neither, the label does.
      aria-label={name || role ? undefined : t('postA11yOpenProfile')}
      onPress={onPress}
      style={[styles.row, styles.centreItems, styles.fill]}
    >
      <Image source={avatar} style={sized.avatar} />
      <View style={[sized.names, align]}>
        <Text
          testID="chat-item-name"
          numberOfLines={1}
          style={[
            styles.bold,
            sized.name,
            votes ? wide.nameBesideVotes : wide.name,
            { color: primaryTextColor[colorScheme] },
          ]}
        >
          {name}
        </Text>
        {role ? (
          <Text numberOfLines={1} style={[sized.role, { color: secondaryTextColor[colorScheme] }]}>
            {role}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
