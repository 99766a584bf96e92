import { useEffect, useState } from 'react';

/**
 * A state holder owned by one mounted screen or dialog: created when it mounts, disposed when it unmounts, and
 * undefined for the first render only. React's development double mount disposes the first holder before the
 * second is made, so a reply that reaches the first changes nothing and no request outlives its screen's use.
 */
export function useScreenHolder<H extends { dispose(): void }>(create: () => H): H | undefined {
  const [holder, setHolder] = useState<H | undefined>(undefined);
  useEffect(() => {
    const made = create();
    // The holder is an outside object made per mount; the one extra render that hands it over is the point.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHolder(made);
    return () => {
      made.dispose();
      setHolder(undefined);
    };
    // Made once per mount, whatever the screen's later props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return holder;
}
