import { useCallback, useState } from 'react';

/** Progress above this ends the page's first-load layer. */
const LOADED_PROGRESS = 90;

/** The loading flag of one page: set at creation, cleared by the first progress above 90, never set again. */
export function useFirstLoad(): { loading: boolean; onProgress: (progress: number) => void } {
  const [loading, setLoading] = useState(true);
  const onProgress = useCallback((progress: number) => {
    if (progress > LOADED_PROGRESS) setLoading(false);
  }, []);
  return { loading, onProgress };
}
