// One shared layout animation: screens call it just before a state change that opens,
// closes or resizes part of the screen.
import { LayoutAnimation, UIManager } from 'react-native';

import { IS_ANDROID, IS_WEB } from '@/base/platform';

export const LAYOUT_ANIMATION_MS = 300;
// The toolkit may never report the end (animations switched off, nothing laid out), so a
// timer a little past the duration clears the mark as well.
const END_FALLBACK_MS = LAYOUT_ANIMATION_MS + 100;

let pending = false;
let fallback: ReturnType<typeof setTimeout> | null = null;

function ended() {
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  pending = false;
}

/** Whether an animation started by `setLayoutAnimation` has not ended yet. */
export function isLayoutAnimationPending(): boolean {
  return pending;
}

/** Animates the next layout change; does nothing while one is already pending. */
export function setLayoutAnimation(): void {
  // The browser build has no layout animations: changes simply happen.
  if (IS_WEB || pending) return;
  pending = true;
  fallback = setTimeout(ended, END_FALLBACK_MS);
  LayoutAnimation.configureNext(
    {
      duration: LAYOUT_ANIMATION_MS,
      create: {
        type: LayoutAnimation.Types.easeInEaseOut,
        property: LayoutAnimation.Properties.opacity,
      },
      update: { type: LayoutAnimation.Types.easeInEaseOut },
    },
    ended,
    ended,
  );
}

// The old architecture on Android needs the switch; the new one has it built in and
// only warns when asked.
type Switchable = { setLayoutAnimationEnabledExperimental?: (on: boolean) => void };
const fabric = (globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager;
const uiManager = UIManager as unknown as Switchable;
if (
  IS_ANDROID &&
  !fabric &&
  typeof uiManager.setLayoutAnimationEnabledExperimental === 'function'
) {
  uiManager.setLayoutAnimationEnabledExperimental(true);
}
