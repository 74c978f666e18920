// A vertical list whose rows can be dragged sideways across the whole window to act on
// them: a row pulled left stays out, folds away and is handed to the host; a row pulled
// right springs back and, when its item is not marked seen yet, is handed over shortly after.
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { appWindow } from '@/setup/setup';
import { isRTL } from '@/common/i18n';
import { IS_WEB } from '@/base/platform';

/** What a row's host gets to close it, keyed by the row's key. */
export interface SwipeRowHandle {
  closeRow(): void;
}
export type SwipeRowMap = Record<string, SwipeRowHandle>;

type ListProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor'>;

export interface SwipeActionListProps<T> extends ListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (data: ListRenderItemInfo<T>, rowMap: SwipeRowMap) => ReactElement | null;
  renderLeftHiddenItem: () => ReactNode;
  renderRightHiddenItem: () => ReactNode;
  onSwipeLeft?: (key: string) => void;
  onSwipeRight?: (key: string) => void;
  /** No swipe to the left (the row cannot uncover the right background). */
  disableLeftSwipe?: boolean;
  /** No swipe to the right. */
  disableRightSwipe?: boolean;
}

interface Values {
  opacityAnims: Record<string, Animated.Value>;
  itemHeightAnims: Record<string, Animated.Value>;
}

interface State extends Values {
  builtFor: readonly unknown[];
}

/** How long the right-swipe call waits. */
export const RIGHT_SWIPE_DELAY_MS = 300;

function buildValues<T>(data: readonly T[], keyOf: (item: T) => string): Values {
  const opacityAnims: Record<string, Animated.Value> = {};
  const itemHeightAnims: Record<string, Animated.Value> = {};
  for (const item of data) {
    const key = keyOf(item);
    opacityAnims[key] = new Animated.Value(0);
    itemHeightAnims[key] = new Animated.Value(1);
  }
  return { opacityAnims, itemHeightAnims };
}

/** Which sides a row can be dragged to; with both off the list is a plain list. */
export function swipeSides(disableLeftSwipe = false, disableRightSwipe = false) {
  return {
    enabled: !(disableLeftSwipe && disableRightSwipe),
    // A drag to the right uncovers the left side, a drag to the left the right side.
    left: !disableRightSwipe,
    right: !disableLeftSwipe,
  };
}

/** Whether an item is marked seen already: only a `seen` of true counts, a stored false does not. */
export function hasSeenMark(item: unknown): boolean {
  return typeof item === 'object' && item !== null && (item as { seen?: unknown }).seen === true;
}

export class SwipeActionList<T> extends Component<SwipeActionListProps<T>, State> {
  static Defaults = Object.freeze({ ANIM_HOOK_DURATION: 200, ANIM_HEIGHT_DURATION: 150 });

  // One pending right-swipe call per row, so quick swipes on different rows all count.
  private readonly pendingRight = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly rowMap: SwipeRowMap = {};

  constructor(props: SwipeActionListProps<T>) {
    super(props);
    this.state = { ...buildValues(props.data, props.keyExtractor), builtFor: props.data };
  }

  static getDerivedStateFromProps(
    props: SwipeActionListProps<unknown>,
    state: State,
  ): Partial<State> | null {
    if (props.data === state.builtFor) return null;
    const fresh = props.data.some((item) => !(props.keyExtractor(item) in state.opacityAnims));
    if (!fresh) return { builtFor: props.data };
    return { ...buildValues(props.data, props.keyExtractor), builtFor: props.data };
  }

  componentWillUnmount() {
    for (const timer of this.pendingRight.values()) clearTimeout(timer);
    this.pendingRight.clear();
  }

  handleSwipeValueChange = (key: string, value: number) => {
    const opacity = this.state.opacityAnims[key];
    if (!opacity) return;
    opacity.setValue(value < 0 ? -1 : 1);
  };

  handleRowOpen = (key: string, toValue: number) => {
    const height = this.state.itemHeightAnims[key];
    if (!height) return;
    if (toValue < 0) {
      const { ANIM_HOOK_DURATION, ANIM_HEIGHT_DURATION } = SwipeActionList.Defaults;
      setTimeout(() => {
        Animated.timing(height, {
          toValue: 0,
          duration: ANIM_HEIGHT_DURATION,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished) this.props.onSwipeLeft?.(key);
        });
      }, ANIM_HOOK_DURATION);
      return;
    }
    const { onSwipeRight } = this.props;
    if (!onSwipeRight) return;
    this.rowMap[key]?.closeRow();
    const item = this.props.data.find((entry) => this.props.keyExtractor(entry) === key);
    if (hasSeenMark(item)) return;
    const pending = this.pendingRight.get(key);
    if (pending !== undefined) clearTimeout(pending);
    this.pendingRight.set(
      key,
      setTimeout(() => {
        this.pendingRight.delete(key);
        this.props.onSwipeRight?.(key);
      }, RIGHT_SWIPE_DELAY_MS),
    );
  };

  private keepRow(key: string, methods: SwipeableMethods | null) {
    if (methods) this.rowMap[key] = { closeRow: () => methods.close() };
    else delete this.rowMap[key];
  }

  private renderRow = (info: ListRenderItemInfo<T>, width: number) => {
    const {
      keyExtractor,
      renderItem,
      renderLeftHiddenItem,
      renderRightHiddenItem,
      disableLeftSwipe,
      disableRightSwipe,
    } = this.props;
    const key = keyExtractor(info.item);
    const opacity = this.state.opacityAnims[key] ?? fallbackOpacity;
    const height = this.state.itemHeightAnims[key] ?? fallbackHeight;
    const sides = swipeSides(disableLeftSwipe, disableRightSwipe);
    const spacer = () => <View style={{ width }} />;
    const open = (direction: SwipeDirection) =>
      this.handleRowOpen(key, direction === SwipeDirection.LEFT ? -width : width);
    // In the browser the swipe measures its sides by their page positions, which a right-to-left
    // document mirrors: there the sides keep their left-to-right places (a drag to the left
    // still uncovers the right side) and only the row's content follows the document.
    const physical = IS_WEB ? geometry.ltr : null;
    const content = IS_WEB ? (isRTL ? geometry.rtl : geometry.ltr) : null;
    return (
      <View testID={`swipe-row-${key}`}>
        <View style={[StyleSheet.absoluteFill, physical]} pointerEvents="none">
          <ActionRowBack
            renderLeftHiddenItem={renderLeftHiddenItem}
            renderRightHiddenItem={renderRightHiddenItem}
            opacityAnims={opacity}
          />
        </View>
        <ReanimatedSwipeable
          ref={(methods: SwipeableMethods | null) => this.keepRow(key, methods)}
          testID={`swipe-front-${key}`}
          enabled={sides.enabled}
          containerStyle={physical}
          childrenContainerStyle={content}
          renderLeftActions={sides.left ? spacer : undefined}
          renderRightActions={sides.right ? spacer : undefined}
          onSwipeableOpenStartDrag={(direction: SwipeDirection) =>
            this.handleSwipeValueChange(key, direction === SwipeDirection.LEFT ? -1 : 1)
          }
          onSwipeableClose={() => this.handleSwipeValueChange(key, 0)}
          onSwipeableOpen={open}
        >
          <RenderRow
            renderItem={renderItem}
            data={info}
            rowMap={this.rowMap}
            itemHeightAnims={height}
          />
        </ReanimatedSwipeable>
      </View>
    );
  };

  render() {
    const {
      data,
      keyExtractor,
      renderItem: _renderItem,
      renderLeftHiddenItem: _left,
      renderRightHiddenItem: _right,
      onSwipeLeft: _onLeft,
      onSwipeRight: _onRight,
      disableLeftSwipe: _disableLeft,
      disableRightSwipe: _disableRight,
      ...listProps
    } = this.props;
    // Rows open across the whole app; read each time so a rotation is followed.
    const width = appWindow().width;
    // The swipe gestures need a gesture root above them; an extra one nests harmlessly.
    return (
      <GestureHandlerRootView style={styles.root}>
        <FlatList
          {...listProps}
          data={data}
          keyExtractor={keyExtractor}
          renderItem={(info) => this.renderRow(info, width)}
        />
      </GestureHandlerRootView>
    );
  }
}

const geometry = StyleSheet.create({ ltr: { direction: 'ltr' }, rtl: { direction: 'rtl' } });

const fallbackOpacity = new Animated.Value(0);
const fallbackHeight = new Animated.Value(1);

export interface ActionRowBackProps {
  renderLeftHiddenItem: () => ReactNode;
  renderRightHiddenItem: () => ReactNode;
  opacityAnims: Animated.Value;
}

/** The two backgrounds behind a row; only the one on the uncovered side shows. */
export function ActionRowBack({
  renderLeftHiddenItem,
  renderRightHiddenItem,
  opacityAnims,
}: ActionRowBackProps) {
  const left = opacityAnims.interpolate({ inputRange: [-1, 0, 1], outputRange: [0, 1, 1] });
  const right = opacityAnims.interpolate({ inputRange: [-1, 0, 1], outputRange: [1, 1, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View testID="row-back-left" style={[StyleSheet.absoluteFill, { opacity: left }]}>
        {renderLeftHiddenItem()}
      </Animated.View>
      <Animated.View testID="row-back-right" style={[StyleSheet.absoluteFill, { opacity: right }]}>
        {renderRightHiddenItem()}
      </Animated.View>
    </View>
  );
}

export interface RenderRowProps<T> {
  renderItem: (data: ListRenderItemInfo<T>, rowMap: SwipeRowMap) => ReactElement | null;
  data: ListRenderItemInfo<T>;
  rowMap: SwipeRowMap;
  itemHeightAnims: Animated.Value;
}

/** The visible row: natural height until measured, then folded by its height value. */
export class RenderRow<T> extends Component<RenderRowProps<T>, { measured: number | null }> {
  state = { measured: null as number | null };

  private handleLayout = (event: LayoutChangeEvent) => {
    if (this.state.measured !== null) return;
    this.setState({ measured: event.nativeEvent.layout.height });
  };

  render() {
    const { renderItem, data, rowMap, itemHeightAnims } = this.props;
    const { measured } = this.state;
    if (measured === null) {
      return (
        <View testID="row-front" onLayout={this.handleLayout}>
          {renderItem(data, rowMap)}
        </View>
      );
    }
    const height = itemHeightAnims.interpolate({
      inputRange: [0, 0.02, 1],
      outputRange: [0, 0, measured],
    });
    return (
      <Animated.View testID="row-front" style={[styles.clip, { height }]}>
        {renderItem(data, rowMap)}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  clip: { overflow: 'hidden' },
});
