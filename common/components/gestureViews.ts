// The views that need the gesture and animation libraries: the pinch zoom, the full-screen
// viewer, the swipe list and the carousel. Every user loads them through this one dynamic
// import, so those libraries sit in one chunk of their own instead of the code every screen
// shares.
import { Carousel } from 'react-native-reanimated-carousel';

import { FullScreenImageViewer } from './FullScreenImageViewer';
import { PinchZoomView } from './PinchZoomView';
import { SwipeActionList } from './SwipeActionList';

const gestureViews = { FullScreenImageViewer, PinchZoomView, SwipeActionList, Carousel };
export type GestureViews = typeof gestureViews;
export default gestureViews;
