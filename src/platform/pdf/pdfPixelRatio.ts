import { useEffect, useState } from 'react';

/**
 * The window's device pixel ratio, kept current: the browser's zoom and a move to another
 * screen change it, and a page drawn at the old ratio turns blurred.
 */
export function usePixelRatio(): number {
  const [ratio, setRatio] = useState(() => window.devicePixelRatio || 1);
  useEffect(() => {
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const changed = () => setRatio(window.devicePixelRatio || 1);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, [ratio]);
  return ratio;
}
