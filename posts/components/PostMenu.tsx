// The post screen's overflow menu: our own overlay under the header's three-dot icon, above
// everything else. A tap outside it, the back key and the browser's Back close it.
import { Component } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { BackEntry } from '@/setup/backHistory';
import type { Setup } from '@/setup/setup';
import { isRTL, t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import {
  boxColor,
  palette,
  primaryTextColor,
  space,
  textSize,
  thirdTextColor,
} from '@/common/theme';

import type { MenuAction, MenuEntry, MenuTextKey } from '../menuRules';

/**
 * The parent owns the menu's visibility. The component never hides itself: it calls `onClose` and
 * stays until `visible` turns false.
 */
export interface PostMenuProps {
  setup: Setup;
  visible: boolean;
  /**
   * Drawn in the given order. `action` serves as the React key, so the same action must not occur
   * twice.
   */
  entries: MenuEntry[];
  /** The author's nickname, after the block entry's text. */
  authorName: string;
  /**
   * Gets the whole entry. The menu does not close itself after a choice, so acting on `closes` is
   * the receiver's part.
   */
  onSelect: (entry: MenuEntry) => void;
  onClose: () => void;
}

/** The text an entry shows. */
export function entryText(entry: MenuEntry, authorName: string): string {
  // A fixed text such as 'Change crop' skips the translation lookup, so `t` is given only the
  // texts that are keys.
  const base = entry.fixed ? entry.text : t(entry.text as MenuTextKey);
  return entry.withName ? `${base} ${authorName}` : base;
}

export class PostMenu extends Component<PostMenuProps> {
  /**
   * The arrow reads `this.props` when it is called, so the newest `onClose` runs and not the one
   * from construction.
   */
  private readonly browserBack = new BackEntry(() => this.props.onClose());
  /**
   * Not null exactly while the listener is registered; `follow` relies on this to add it once and
   * remove it once.
   */
  private hardwareBack: NativeEventSubscription | null = null;

  componentDidMount() {
    this.follow();
  }

  componentDidUpdate() {
    this.follow();
  }

  componentWillUnmount() {
    // A menu unmounted while open gets no last update with `visible` false, so both back handlers
    // are let go here.
    this.browserBack.keep(false);
    this.hardwareBack?.remove();
    this.hardwareBack = null;
  }

  /** Holds the back key only while the menu is shown. */
  private follow(): void {
    // Runs after mounting and after every update, so the null checks are what prevent a second
    // listener. Returning true from the listener tells React Native that the press is dealt with,
    // so the screen does not go back as well.
    const shown = this.props.visible;
    this.browserBack.keep(shown);
    if (shown && this.hardwareBack === null) {
      this.hardwareBack = BackHandler.addEventListener('hardwareBackPress', () => {
        this.props.onClose();
        return true;
      });
    } else if (!shown && this.hardwareBack !== null) {
      this.hardwareBack.remove();
      this.hardwareBack = null;
    }
  }

  private renderEntry(entry: MenuEntry, sized: ReturnType<typeof sizedStyles>) {
    const { setup, authorName, onSelect } = this.props;
    const ink = (entry.inert ? thirdTextColor : primaryTextColor)[setup.colorScheme];
    const text = entryText(entry, authorName);
    return (
      <Pressable
        key={entry.action}
        testID={`post-menu-${entry.action satisfies MenuAction}`}
        role="menuitem"
        aria-disabled={entry.inert === true}
        disabled={entry.inert === true}
        onPress={() => onSelect(entry)}
        style={sized.entry}
      >
        <Text numberOfLines={1} style={[sized.text, { color: ink }]}>
          {text}
        </Text>
      </Pressable>
    );
  }

  render() {
    const { setup, visible, entries, onClose } = this.props;
    if (!visible) return null;
    const sized = sizedStyles(setup.pxRatio);
    // The backdrop comes first, so the box lies over it and takes its own taps, while taps
    // elsewhere reach the backdrop.
    return (
      <View style={StyleSheet.absoluteFill} testID="post-menu-layer">
        <Pressable
          testID="post-menu-backdrop"
          accessible={false}
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          testID="post-menu"
          role="menu"
          aria-label={t('authA11yMore')}
          // Under the three-dot icon, which a right-to-left header puts on the left.
          style={[
            sized.box,
            isRTL ? sized.boxLeft : sized.boxRight,
            { backgroundColor: boxColor[setup.colorScheme] },
          ]}
        >
          {entries.map((entry) => this.renderEntry(entry, sized))}
        </View>
      </View>
    );
  }
}

/**
 * `elevation` draws the shadow on Android, the `shadow` values draw it on iOS.
 */
const sizedStyles = makeStyles((p: number) => ({
  box: {
    position: 'absolute',
    top: 50,
    minWidth: 180 * p,
    paddingVertical: space('xs', p),
    borderRadius: 4 * p,
    elevation: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6 * p,
    shadowOffset: { width: 0, height: 2 * p },
  },
  boxRight: { right: 10 },
  boxLeft: { left: 10 },
  entry: { paddingHorizontal: space('m', p), paddingVertical: space('s', p) },
  text: { fontSize: textSize.body(p) },
}));
