import { useEffect, useRef, type RefObject } from 'react';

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
