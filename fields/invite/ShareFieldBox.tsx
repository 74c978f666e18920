// The share row of the invitation page, and the row icon the page's rows share.
import { useState } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { settings } from '@/base/settings';
import { t } from '@/common/i18n';
import { Text } from '@/common/Text';
import {
  accentTextColor,
  errorTextColor,
  mainTextColor,
  secondaryTextColor,
  type ColorScheme,
} from '@/common/theme';

import { handleSharing, type ShareOutcome } from '../sharing';
import { pageSide, sizedStyles, styles } from './inviteStyles';

const INVITE_ICON = require('@/assets/FenwortApp/Icons/ic_person_add_24_px.png');
const SHARE_ICON = require('@/assets/FenwortApp/Icons/share_24dp.png');

export interface ShareFieldBoxProps {
  fieldIDsToShare: (string | number)[];
  uid: string;
  workgroupID: string;
  workgroupPath: string;
  colorScheme: ColorScheme;
  pxRatio: number;
  widthRatio: number;
  /** The user has no plot yet: a press says to add one first. */
  noPlots: boolean;
  /** Told how the share ended. */
  onShared?: (outcome: ShareOutcome) => void;
}

/**
 * The share row: with nothing to share it is drawn faded and a press says what is missing,
 * else a tap shares the plots' link.
 */
export function ShareFieldBox(props: ShareFieldBoxProps) {
  const { fieldIDsToShare, colorScheme, pxRatio: p, widthRatio: w } = props;
  const sized = sizedStyles(p, w);
  const disabled = fieldIDsToShare.length === 0;
  const [explained, setExplained] = useState(false);
  // Greyed rather than faded, so the texts stay readable beside the word of what is missing.
  const labelColor = disabled ? secondaryTextColor : mainTextColor;
  const linkColor = disabled ? secondaryTextColor : accentTextColor;
  const share = () => {
    if (disabled) {
      setExplained(true);
      return;
    }
    void handleSharing(fieldIDsToShare, props.uid, props.workgroupID, props.workgroupPath).then(
      (outcome) => props.onShared?.(outcome),
    );
  };
  return (
    <Pressable
      testID="invite-share"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled || undefined}
      onPress={share}
      style={sized.row}
    >
      <RowIcon source={INVITE_ICON} colorScheme={colorScheme} p={p} />
      <View style={styles.grow}>
        <Text style={[sized.label, pageSide(), { color: labelColor[colorScheme] }]}>
          {t('str282')}
        </Text>
        <Text
          numberOfLines={1}
          style={[sized.detail, pageSide(), { color: linkColor[colorScheme] }]}
        >
          {`https://${settings.linkDomain}/...`}
        </Text>
        {disabled && explained ? (
          <Text
            testID="invite-share-missing"
            role="alert"
            style={[sized.detail, pageSide(), { color: errorTextColor[colorScheme] }]}
          >
            {t(props.noPlots ? 'shareNeedsPlot' : 'shareNeedsChoice')}
          </Text>
        ) : null}
      </View>
      <RowIcon source={SHARE_ICON} colorScheme={colorScheme} p={p} />
    </Pressable>
  );
}

export function RowIcon(props: {
  source: ImageSourcePropType;
  colorScheme: ColorScheme;
  p: number;
}) {
  return (
    <Image
      source={props.source}
      resizeMode="contain"
      style={[sizedStyles(props.p, 1).icon, { tintColor: secondaryTextColor[props.colorScheme] }]}
    />
  );
}
