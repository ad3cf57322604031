import { useEffect, useState } from 'react';

/**
 * False on the first render, true once the first frame has been drawn. Tabs that are not shown
 * use it to build their screens just after the start rather than holding back its first frame;
 * they are built once and kept alive from then on.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
