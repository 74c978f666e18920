// The space button of the side menu's band (the current space's logo, with the unseen count
// of the other spaces) and the pop-up of the other spaces' logos, three a row, each with its
// own count. An entry closes the pop-up, then switches.
import { createRef, Component } from 'react';
import { Image, Pressable, View } from 'react-native';

import { PopupMenu } from '@/common/components/PopupMenu';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { palette, textSize } from '@/common/theme';
import { NOT_FOUND } from '@/data/Database';

import { spaceBadge, type SwitcherEntry } from '../userMenuRules';

/**
 * The owner holds all the state: the component draws what it is given and reports presses through
 * the callbacks.
 */
export interface SpaceSwitcherProps {
  /** The current space's logo: an address or "Not Found" (an empty frame). */
  logo: string;
  /**
   * When empty, the button is disabled and the pop-up stays hidden.
   */
  entries: readonly SwitcherEntry[];
  /** The badge of the space button; 0 shows none. */
  total: number;
  /**
   * Never changed here; the owner has to update it when `onOpen` or `onClose` is called.
   */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onSwitch: (workgroupID: string) => void;
  numUnseenNotifs: Readonly<Record<string, number>>;
  numUnseenChatMessages: Readonly<Record<string, number>>;
  /** Each space's name for screen readers. */
  title: (workgroupID: string) => string;
  /**
   * Read out as the label of the space button, which shows only a picture.
   */
  currentTitle: string;
  widthRatio: number;
  pxRatio: number;
}

/**
 * The personal space has the empty string as its id, so it gets a readable word for its React key
 * and test ids.
 */
const testIdOf = (workgroupID: string) => workgroupID || 'personal';

/**
 * "Not Found" is a marker and not an address, so no image is requested for it and the white
 * background of the surrounding frame shows.
 */
function Logo({ address, style }: { address: string; style: object }) {
  return address === NOT_FOUND ? null : (
    <Image source={{ uri: address }} style={style} resizeMode="cover" />
  );
}

export class SpaceSwitcher extends Component<SpaceSwitcherProps> {
  /**
   * The pop-up is placed against this view. `collapsable={false}` on it keeps Android from
   * flattening the view away, which would leave nothing to measure.
   */
  private readonly anchor = createRef<View>();

  /**
   * Takes both callbacks from the props at the moment of the press, so an entry calls the current
   * ones.
   */
  private choose = (workgroupID: string): void => {
    this.props.onClose();
    this.props.onSwitch(workgroupID);
  };

  render() {
    const { logo, entries, total, open, onOpen, onClose, title, widthRatio, pxRatio } = this.props;
    const sized = sizedStyles(widthRatio, pxRatio);
    // Guards the pop-up as well as the button: if the last entry goes while `open` is still true,
    // the menu hides. The total badge does not depend on it and follows `total` alone.
    const switches = entries.length > 0;
    return (
      <>
        <View ref={this.anchor} collapsable={false} style={sized.buttonBox}>
          <Pressable
            testID="userMenu-spaceButton"
            accessibilityRole="button"
            aria-label={this.props.currentTitle}
            aria-expanded={switches ? open : undefined}
            aria-disabled={!switches}
            disabled={!switches}
            onPress={onOpen}
            style={sized.button}
          >
            <Logo address={logo} style={sized.buttonLogo} />
          </Pressable>
          {total > 0 ? (
            <View testID="userMenu-totalBadge" pointerEvents="none" style={sized.totalBadge}>
              <Text style={sized.badgeText}>{total}</Text>
            </View>
          ) : null}
        </View>
        <PopupMenu
          visible={open && switches}
          onClose={onClose}
          anchor={this.anchor}
          label={t('menu6')}
          mirrored={false}
          testID="userMenu-switcher"
        >
          <View style={sized.grid}>
            {entries.map(({ workgroupID, logo: address }) => {
              // One number feeds both the drawn badge and the spoken label, so they agree: a space
              // titled "North" with 3 unseen reads "North, 3". At 0 the badge and the suffix are
              // both left out.
              const badge = spaceBadge(
                workgroupID,
                this.props.numUnseenNotifs,
                this.props.numUnseenChatMessages,
              );
              return (
                <Pressable
                  key={testIdOf(workgroupID)}
                  testID={`userMenu-space-${testIdOf(workgroupID)}`}
                  accessibilityRole="menuitem"
                  aria-label={badge > 0 ? `${title(workgroupID)}, ${badge}` : title(workgroupID)}
                  onPress={() => this.choose(workgroupID)}
                  style={sized.entry}
                >
                  <View style={sized.frame}>
                    <Logo address={address} style={sized.entryLogo} />
                  </View>
                  {badge > 0 ? (
                    <View
                      testID={`userMenu-badge-${testIdOf(workgroupID)}`}
                      pointerEvents="none"
                      style={sized.entryBadge}
                    >
                      <Text style={sized.badgeText}>{badge}</Text>
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </PopupMenu>
      </>
    );
  }
}

/**
 * Not scaled by the width ratio, unlike the boxes the badges sit on.
 */
const BADGE = 18;

/**
 * `w` scales the boxes and `p` only the badge's text size. The grid's 142 * w holds three entries
 * of 47 * w (141 * w) and wraps the fourth. Its direction is fixed to left-to-right, so
 * `row-reverse` fills from the right in every language.
 */
const sizedStyles = makeStyles((w: number, p: number) => {
  // Shared by both badges, which add only their offsets. A minimum width instead of a fixed one
  // lets a longer count stretch the circle into a pill.
  const badge = {
    position: 'absolute' as const,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 4,
    backgroundColor: palette.alertRed,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // An entry's 47 * w is its 37 * w frame plus 5 * w of padding on each side; the entry badge sits
  // in that padding's corner and overlaps the frame. The negative offsets of the total badge push
  // it past the button's edge.
  return {
    buttonBox: { width: 37 * w, height: 37 * w },
    button: {
      width: 37 * w,
      height: 37 * w,
      borderRadius: 18.5 * w,
      backgroundColor: palette.white,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    buttonLogo: { width: 26 * w, height: 26 * w, borderRadius: 13 * w },
    totalBadge: { ...badge, top: -6, right: -8 },
    grid: {
      direction: 'ltr' as const,
      flexDirection: 'row-reverse' as const,
      flexWrap: 'wrap' as const,
      maxWidth: 142 * w,
    },
    entry: { width: 47 * w, height: 47 * w, padding: 5 * w },
    frame: {
      width: 37 * w,
      height: 37 * w,
      borderWidth: 1,
      borderColor: palette.outlineGrey,
      backgroundColor: palette.white,
      overflow: 'hidden' as const,
    },
    entryLogo: { width: '100%' as const, height: '100%' as const },
    entryBadge: { ...badge, top: 0, left: 0 },
    badgeText: { color: palette.white, fontSize: textSize.tiny(p), fontWeight: '700' as const },
  };
});
