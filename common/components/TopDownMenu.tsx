// A title that is also a chooser: closed it shows the current entry with a down arrow; a
// tap unfolds a box listing the other entries, and a choice is reported and folds it again.
import { Component } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appValues } from '@/setup/appValues';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { palette } from '@/common/theme';

/**
 * Images are required by literal path because the React Native bundler resolves them at build
 * time.
 */
const ARROW_DOWN = require('@/assets/FenwortApp/Icons/ic_expand_more_16_px.png');
const ARROW_UP = require('@/assets/FenwortApp/Icons/ic_expand_less_24_px_copy_3.png');

/**
 * `name` tells entries apart. `translated` is the text shown, the length measured for the width
 * and the React key of the row, so it has to differ between the choices of one list.
 */
export interface MenuEntry {
  name: string;
  translated: string;
}

/** The style fields the menu reads for its sizes, beside whatever else the host sets. */
export type MenuTitleStyle = TextStyle & { height?: number; fontSize?: number };
/**
 * These fields decide the row height the box is sized for, 2 * `marginVertical` + `height`. A
 * value that is not a number, such as a percentage, counts as 0.
 */
export type MenuTextStyle = TextStyle & {
  height?: number;
  marginVertical?: number;
  marginLeft?: number;
};
/**
 * `height` is where unfolding starts and folding ends; `borderColor` also colours the line under
 * the open title.
 */
export type MenuContainerStyle = ViewStyle & { height?: number; borderColor?: string };

/**
 * The host owns the current entry: a choice is only reported, and the title changes when the host
 * passes a new one. `list` includes the current entry.
 */
export interface TopDownMenuProps {
  title: MenuEntry;
  list: MenuEntry[];
  callback: (entry: MenuEntry) => void;
  /**
   * Gets true once the open box is drawn, false after the fold has finished.
   */
  menuStateChange: (isOpen: boolean) => void;
  /**
   * Left out, the menu goes by taps alone. When given, it is compared with the menu's state at
   * each new set of properties, so a host has to keep it in step through `menuStateChange`, or its
   * next render turns the menu back.
   */
  isOpen?: boolean;
  /**
   * Replaces the width estimated from the texts.
   */
  width?: number;
  containerStyle: MenuContainerStyle;
  openContainerStyle?: StyleProp<ViewStyle>;
  titleStyle: MenuTitleStyle;
  textStyle: MenuTextStyle;
  includeShadow?: boolean;
  titleUnderline?: boolean;
  borderWidth?: number;
}

/**
 * `list` here lacks the current entry, unlike the property of the same name. `isOpen` stays true
 * until a fold has ended.
 */
interface State {
  isOpen: boolean;
  menuHeight: number;
  menuWidth: number;
  list: MenuEntry[];
  title: MenuEntry;
}

/**
 * The animations run side by side, so the longest one sets the end: unfolding takes 700 ms,
 * folding 200 ms.
 */
export const FADE_IN_MS = 700;
export const FADE_OUT_MS = 70;
export const RESIZE_MS = 200;

type SizeInputs = Pick<TopDownMenuProps, 'titleStyle' | 'textStyle' | 'width'>;

/** Size of the open box for a list that holds the current entry too. */
export function menuSize(
  list: readonly MenuEntry[],
  { titleStyle, textStyle, width }: SizeInputs,
): { height: number; width: number } {
  const mv = numberOr0(textStyle.marginVertical);
  const ml = numberOr0(textStyle.marginLeft);
  // One title row plus a row for each other entry. With margins of 8, a title of 22, texts of 16
  // and three entries: 16 + 22 + 2 * 32 = 102.
  const height =
    2 * mv +
    numberOr0(titleStyle.height) +
    (list.length - 1) * (2 * mv + numberOr0(textStyle.height));
  if (width !== undefined) return { height, width };
  const longest = list.reduce((most, entry) => Math.max(most, entry.translated.length), 0);
  // An estimate, not a measurement: each character counts as half the title's font size. Ten
  // characters at 22 with side margins of 13 give 6 + 110 + 26 = 142.
  return { height, width: 6 + (longest * numberOr0(titleStyle.fontSize)) / 2 + 2 * ml };
}

/**
 * Keeps undefined and string sizes out of the sums, where they would give NaN or joined text.
 */
function numberOr0(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * Compares names, not references, so a title object built anew by the host still removes its
 * entry.
 */
function choicesWithout(list: readonly MenuEntry[], title: MenuEntry): MenuEntry[] {
  return list.filter((entry) => entry.name !== title.name);
}

/**
 * Draws one of two trees by `state.isOpen`. Taps and the host's `isOpen` both lead to
 * `handleMenuChange`, which runs the animations and tells the host.
 */
export class TopDownMenu extends Component<TopDownMenuProps, State> {
  /**
   * The animated values live outside state, so a frame does not need a render.
   */
  private readonly animHeight: Animated.Value;
  private readonly animShadowHeight: Animated.Value;
  private readonly animLine = new Animated.Value(0);
  private readonly fade = new Animated.Value(0);
  /**
   * The latest animation, kept so that the next one or an unmount can stop it.
   */
  private running: Animated.CompositeAnimation | null = null;
  // A fold waits for its animations before it draws the closed title again.
  private folding = false;
  private unmounted = false;

  constructor(props: TopDownMenuProps) {
    super(props);
    // Starting at the closed height lets the first unfolding grow out of the title.
    const closedHeight = numberOr0(props.containerStyle.height);
    this.animHeight = new Animated.Value(closedHeight);
    this.animShadowHeight = new Animated.Value(closedHeight + 2);
    const { height, width } = this.computeHeightWidth(props.list);
    this.state = {
      isOpen: false,
      menuHeight: height,
      menuWidth: width,
      list: choicesWithout(props.list, props.title),
      title: props.title,
    };
  }

  computeHeightWidth(list: readonly MenuEntry[], props: SizeInputs = this.props) {
    return menuSize(list, props);
  }

  componentDidUpdate(previous: TopDownMenuProps) {
    // Updates from the menu's own state keep the same properties object. Without this return, a
    // tap on a menu whose host still passes `isOpen={false}` would be undone as soon as it opened.
    if (previous === this.props) return;
    const props = this.props;
    // Compared by reference, so a style object built in the host's render counts as changed each
    // time. That costs one more render, which the check above then ends.
    if (
      previous.list !== props.list ||
      previous.title !== props.title ||
      previous.width !== props.width ||
      previous.titleStyle !== props.titleStyle ||
      previous.textStyle !== props.textStyle
    ) {
      const { height, width } = this.computeHeightWidth(props.list, props);
      this.setState({
        list: choicesWithout(props.list, props.title),
        title: props.title,
        menuHeight: height,
        menuWidth: width,
      });
    }
    if (props.isOpen !== undefined && props.isOpen !== this.state.isOpen) {
      this.handleMenuChange(props);
    }
  }

  componentWillUnmount() {
    // Set before `stop()`, because stopping a fold runs its completion callback, which looks at
    // this flag.
    this.unmounted = true;
    this.running?.stop();
  }

  /**
   * Turns the menu over: the direction comes from `state.isOpen`, while the sizes and the report
   * come from the properties passed in.
   */
  handleMenuChange = (props: TopDownMenuProps = this.props) => {
    // During a fold the state still says open, so another call would start a second fold.
    if (this.folding) return;
    const closedHeight = numberOr0(props.containerStyle.height);
    const { height, width } = this.computeHeightWidth(props.list, props);
    const opening = !this.state.isOpen;
    // Height and width cannot be animated by the native driver, hence `useNativeDriver: false`.
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: linear, useNativeDriver: false });
    const animation = Animated.parallel([
      timing(this.fade, opening ? 1 : 0, opening ? FADE_IN_MS : FADE_OUT_MS),
      timing(this.animHeight, opening ? height : closedHeight, RESIZE_MS),
      timing(this.animShadowHeight, (opening ? height : closedHeight) + 2, RESIZE_MS),
      timing(this.animLine, opening ? width - 2 : 0, RESIZE_MS),
    ]);
    // Ends an unfolding still in progress; the new animation goes on from the values reached, so a
    // quick second tap does not make the box jump.
    this.running?.stop();
    this.running = animation;
    if (opening) {
      // The box has to be mounted for its growth to be seen, so state changes at the start here
      // but at the end when folding.
      this.setState({ isOpen: true }, () => props.menuStateChange(true));
      animation.start();
      return;
    }
    this.folding = true;
    // Called when the fold finishes and also when it is stopped. Later calls are turned away while
    // `folding` is set, so a stop can come only from unmounting, and the next check then leaves
    // state and host alone.
    animation.start(() => {
      this.folding = false;
      if (this.unmounted) return;
      this.setState({ isOpen: false }, () => props.menuStateChange(false));
    });
  };

  handleItemPress = (entry: MenuEntry) => {
    // The choice goes out before the fold begins, so the host hears it ahead of
    // `menuStateChange(false)`.
    this.props.callback(entry);
    this.handleMenuChange(this.props);
  };

  private arrow(up: boolean) {
    // Read from the shared values at each draw, as the menu has no ratio property.
    const p = appValues.PxRatio;
    return (
      <Image
        testID={up ? 'menu-arrow-up' : 'menu-arrow-down'}
        source={up ? ARROW_UP : ARROW_DOWN}
        style={sizedStyles(p).arrow}
      />
    );
  }

  /**
   * One line per entry keeps the row at the height `menuSize` counted.
   */
  listItem = (entry: MenuEntry) => (
    <Pressable
      key={entry.translated}
      testID={`menu-item-${entry.name}`}
      accessibilityRole="button"
      onPress={() => this.handleItemPress(entry)}
    >
      <Text numberOfLines={1} style={this.props.textStyle}>
        {entry.translated}
      </Text>
    </Pressable>
  );

  /**
   * Takes the title straight from the properties, while the open box uses the copy in state that
   * is updated along with its list and size.
   */
  closeMenu() {
    const { containerStyle, titleStyle, title } = this.props;
    return (
      <Pressable
        testID="menu-closed"
        accessibilityRole="button"
        style={containerStyle}
        onPress={() => this.handleMenuChange(this.props)}
      >
        <View style={styles.row}>
          <Text numberOfLines={1} style={titleStyle}>
            {title.translated}
          </Text>
          {this.arrow(false)}
        </View>
      </Pressable>
    );
  }

  openMenu() {
    const { openContainerStyle, titleStyle, includeShadow, titleUnderline, borderWidth } =
      this.props;
    const { menuHeight, menuWidth, list, title } = this.state;
    const p = appValues.PxRatio;
    // The shadow comes first, so the box is drawn over it, and it is placed absolutely, so it
    // takes no room. Its clip is animated 2 higher than the box and the shape inside is 2 wider.
    return (
      <View testID="menu-open">
        {includeShadow ? (
          <Animated.View
            testID="menu-shadow"
            style={[styles.shadowClip, { height: this.animShadowHeight, opacity: this.fade }]}
          >
            <View
              style={[
                { width: menuWidth + 2, height: menuHeight },
                styles.shadow,
                sizedStyles(p).shadow,
              ]}
            />
          </Animated.View>
        ) : null}
        <Animated.View
          testID="menu-box"
          style={[openContainerStyle, styles.box, { width: menuWidth, height: this.animHeight }]}
        >
          <Pressable
            testID="menu-title-row"
            accessibilityRole="button"
            style={styles.row}
            onPress={() => this.handleMenuChange(this.props)}
          >
            <Text numberOfLines={1} style={titleStyle}>
              {title.translated}
            </Text>
            {this.arrow(true)}
          </Pressable>
          {titleUnderline ? (
            <Animated.View
              testID="menu-underline"
              style={{
                height: 1,
                width: this.animLine,
                borderWidth,
                borderColor: this.props.containerStyle.borderColor,
                opacity: this.fade,
              }}
            />
          ) : null}
          <Animated.View style={{ width: menuWidth, opacity: this.fade }}>
            <ScrollView showsVerticalScrollIndicator={false}>
              {list.map((entry) => this.listItem(entry))}
            </ScrollView>
          </Animated.View>
        </Animated.View>
      </View>
    );
  }

  render() {
    return this.state.isOpen ? this.openMenu() : this.closeMenu();
  }
}

/**
 * Declared below the class but read only when a menu turns, by which time the module has loaded.
 */
const linear = (t: number) => t;

/**
 * `overflow: 'hidden'` on the box and the shadow clip hides what does not fit yet while their
 * heights change.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { overflow: 'hidden' },
  shadowClip: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  shadow: { borderColor: palette.hairline },
});

/**
 * Every size here scales with the one ratio: at p = 2 the arrow is 24 wide and 12 high.
 */
const sizedStyles = makeStyles((p: number) => ({
  arrow: { width: 12 * p, height: 6 * p, marginLeft: 3 * p, marginTop: 5 * p },
  shadow: { borderWidth: 3 * p, borderRadius: 2 * p, top: 2 * p, left: 1 * p },
}));
