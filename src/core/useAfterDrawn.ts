import { useCallback, useEffect, useRef } from 'react';

import { whenIdle } from '@/lib/whenIdle';

/**
 * A wait for what the component's next commit draws: its promise resolves once that commit
 * is made and the thread is idle after it, so after the second passes of the screens it
 * holds. A frame asked for before the commit can come first.
 */
export function useAfterDrawn(): () => Promise<void> {
  const waiters = useRef<(() => void)[]>([]);
  useEffect(() => {
    const queue = waiters.current;
    const waiting = queue.splice(0);
    if (waiting.length === 0) return;
    let done = false;
    const cancel = whenIdle(() => {
      done = true;
      waiting.forEach((resolve) => resolve());
    });
    // A commit before then waits its turn; an unmounted component's waits never end.
    return () => {
      if (done) return;
      cancel();
      queue.unshift(...waiting);
    };
  });
  return useCallback(() => new Promise<void>((resolve) => waiters.current.push(resolve)), []);
}
