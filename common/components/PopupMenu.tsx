// A small menu of text entries over the screen, hung under the control that opened it (or at
// the top corner when there is none). A tap beside it or the back button asks it to close;
// choosing an entry closes it first and runs the entry's action once the close is drawn, so an
// action that opens a sheet never stacks on the menu.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { isRTL } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { Text } from '@/common/Text';
import { boxColor, primaryTextColor, shadowColor, space, textSize } from '@/common/theme';
import { EscapeLayer } from '@/setup/backHistory';
import { useSetup } from '@/setup/SetupContext';

export interface PopupEntry {
  key: string;
  text: string;
  onPress: () => void;
  testID?: string;
}

export interface PopupMenuProps {
  visible: boolean;
  /** Called for a tap beside the menu, the back button, and before an entry's action. */
  onClose: () => void;
  /** The control the menu hangs under; without one it sits at the top corner. */
  anchor?: RefObject<View | null>;
  entries?: readonly PopupEntry[];
  /** Drawn instead of the entries, for menus that are not a list of texts. */
  children?: ReactNode;
  /** How long after the menu has gone an entry's action runs. */
  actDelayMs?: number;
  /** Which edge of the anchor the menu lines up with: its end (the default) or its start. */
  align?: 'start' | 'end';
  label?: string;
  testID?: string;
  /** False hangs the menu as in left-to-right whatever the language, for a control that is never mirrored. */
  mirrored?: boolean;
}

export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuPlace {
  top?: number;
  bottom?: number;
  /** Distance from the window's end edge (right in left-to-right, left in right-to-left). */
  end?: number;
  /** Distance from the window's start edge, for a menu lined up with its anchor's start. */
  start?: number;
}

// Where no anchor is given: under the header, near the end edge.
const CORNER_TOP = 50;
const CORNER_END = 10;

/**
 * The place of the menu for an anchor measured in window coordinates: under it, its end edge
 * on the anchor's, or above it when the anchor sits in the lower part of the window.
 */
export function menuPlace(
  anchor: AnchorBox | null,
  window: { width: number; height: number },
  rtl: boolean,
  { align = 'end', menuWidth = 0 }: { align?: 'start' | 'end'; menuWidth?: number } = {},
): MenuPlace {
  if (!anchor) return { top: CORNER_TOP, end: CORNER_END };
  const fromEnd = rtl ? anchor.x : window.width - (anchor.x + anchor.width);
  const fromStart = rtl ? window.width - (anchor.x + anchor.width) : anchor.x;
  // A menu lined up with an anchor near the other edge would run out of the window: it stops there.
  const inWindow = (distance: number) => Math.max(0, Math.min(distance, window.width - menuWidth));
  const edge = align === 'end' ? { end: inWindow(fromEnd) } : { start: inWindow(fromStart) };
  if (anchor.y + anchor.height > window.height * 0.6) {
    return { bottom: Math.max(0, window.height - anchor.y), ...edge };
  }
  return { top: anchor.y + anchor.height, ...edge };
}

export function PopupMenu(props: PopupMenuProps) {
  const { visible, onClose, anchor, entries, children, actDelayMs = 0, label, testID } = props;
  const align = props.align ?? 'end';
  const mirrored = props.mirrored !== false;
  const { colorScheme, pxRatio, widthRatio } = useSetup();
  const window = useWindowDimensions();
  const [box, setBox] = useState<AnchorBox | null>(null);
  const [menuWidth, setMenuWidth] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Escape closes the menu alone, not the sheet it hangs over as well.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!visible) return;
    const layer = new EscapeLayer(() => close.current());
    layer.keep(true);
    return () => layer.keep(false);
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    // Measured at each opening: the anchor may have moved since the last one.
    anchor?.current?.measureInWindow((x, y, width, height) => {
      const measured = { x, y, width, height };
      setBox(Object.values(measured).every(Number.isFinite) ? measured : null);
    });
  }, [visible, anchor]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const choose = (entry: PopupEntry) => {
    onClose();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      entry.onPress();
    }, actDelayMs);
  };

  const sized = sizedStyles(pxRatio, widthRatio);
  const place = menuPlace(anchor ? box : null, window, mirrored && isRTL, { align, menuWidth });
  // Unmirrored, the start and end edges are the left and right ones in every language.
  const edges = mirrored
    ? { end: place.end, start: place.start }
    : { right: place.end, left: place.start };
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onClose}
      animationType="none"
      aria-label={label}
    >
      <Pressable
        testID={testID ? `${testID}-outside` : undefined}
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View
        testID={testID}
        accessibilityRole="menu"
        aria-label={label}
        onLayout={(event) => setMenuWidth(event.nativeEvent.layout.width)}
        style={[
          sized.box,
          { top: place.top, bottom: place.bottom, ...edges },
          { backgroundColor: boxColor[colorScheme], shadowColor: shadowColor[colorScheme] },
        ]}
      >
        {children ??
          entries?.map((entry) => (
            <Pressable
              key={entry.key}
              testID={entry.testID}
              accessibilityRole="menuitem"
              onPress={() => choose(entry)}
              style={sized.entry}
            >
              <Text style={[sized.text, { color: primaryTextColor[colorScheme] }]}>
                {entry.text}
              </Text>
            </Pressable>
          ))}
      </View>
    </Modal>
  );
}

const sizedStyles = makeStyles((p: number, w: number) => ({
  box: {
    position: 'absolute' as const,
    minWidth: 140 * w,
    maxWidth: 300 * w,
    paddingVertical: space('xs', p),
    borderRadius: space('xs', p),
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  entry: {
    minHeight: 44,
    justifyContent: 'center' as const,
    paddingHorizontal: space('m', p),
  },
  text: { fontSize: textSize.body(p) },
}));
