// A browser gives a right-to-left scroller negative offsets (0 at the start, on the right),
// and a virtualized list reads them as "before the first item": the cells past its first
// window are never drawn and its end is never reached. The list's scroller here hands it
// the distance from the start instead.
import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native';

import { IS_WEB } from '@/base/platform';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The event with its sideways offset counted from the start of a right-to-left row. */
export function fromStart(event: ScrollEvent): ScrollEvent {
  const native = event.nativeEvent;
  const offset = native?.contentOffset;
  if (!offset || offset.x >= 0) return event;
  native.contentOffset = { ...offset, x: -offset.x };
  return event;
}

const rightToLeftScroller = (props: ScrollViewProps): ReactElement<ScrollViewProps> => {
  const { onScroll } = props;
  return (
    <ScrollView
      {...props}
      onScroll={onScroll ? (event) => onScroll(fromStart(event)) : undefined}
    />
  );
};

/** The scroller a horizontal virtualized list needs in a right-to-left browser page, else none. */
export function sidewaysScroller(
  horizontal: boolean,
  rightToLeft: boolean,
): ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined {
  return IS_WEB && horizontal && rightToLeft ? rightToLeftScroller : undefined;
}
