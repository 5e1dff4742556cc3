import { useCallback, useEffect, useRef } from 'react';

/** A function that tells whether the component is still mounted, for callbacks that may outlive it. */
export default function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
