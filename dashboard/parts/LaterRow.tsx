// A dashboard row that waits for a moment to spare before it is drawn: the shop and the blog
// sit below the rows a start shows first, and drawing them (their reads, pictures and layout
// passes) would hold those rows back.
import { useEffect, useState, type ReactNode } from 'react';

import { whenIdle } from '@/common/utils/idle';

export function LaterRow({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => whenIdle(() => setShown(true)), []);
  return shown ? children : null;
}
