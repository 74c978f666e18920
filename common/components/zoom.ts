// The pinch zoom and the full-screen viewer, with the gesture and animation libraries they
// need. One dynamic import loads them, so those libraries sit in one chunk of their own
// instead of the code every screen shares.
import { FullScreenImageViewer } from './FullScreenImageViewer';
import { PinchZoomView } from './PinchZoomView';

const zoom = { FullScreenImageViewer, PinchZoomView };
export type Zoom = typeof zoom;
export default zoom;
