// A dashboard row that waits for a moment to spare before it is drawn: the shop and the blog
// sit below the rows a start shows first, and drawing them (their reads, pictures and layout
// passes) would hold those rows back. Where the platform has no idle callbacks, it is drawn
// at once.
import { useEffect, useState, type ReactNode } from 'react';

import { whenIdle } from '@/common/utils/idle';

const hasIdleTime = () => typeof globalThis.requestIdleCallback === 'function';

export function LaterRow({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(() => !hasIdleTime());
  useEffect(() => (shown ? undefined : whenIdle(() => setShown(true))), [shown]);
  return shown ? children : null;
}
