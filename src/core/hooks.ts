import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useEffect, useRef, useState, type RefObject } from 'react';

/** `.current` is false once the component is gone: the "still shown" check after an await. */
export function useTerpasang(): RefObject<boolean> {
  const terpasang = useRef(true);
  useEffect(() => {
    terpasang.current = true;
    return () => {
      terpasang.current = false;
    };
  }, []);
  return terpasang;
}

/**
 * Pull-to-refresh of one query: `menyegarkan` is true until the refetch of exactly `kunci` has
 * settled. A failed reload shows through the query's own failed state, not through the gesture.
 */
export function useSegarkan(
  queryClient: QueryClient,
  kunci: QueryKey,
): { menyegarkan: boolean; segarkan: () => Promise<void> } {
  const terpasang = useTerpasang();
  const [menyegarkan, setMenyegarkan] = useState(false);
  async function segarkan() {
    setMenyegarkan(true);
    try {
      await queryClient.refetchQueries({ queryKey: kunci, exact: true });
    } finally {
      if (terpasang.current) setMenyegarkan(false);
    }
  }
  return { menyegarkan, segarkan };
}
