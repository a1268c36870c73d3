import type { ReactNode } from 'react';
import { SkeletonTheme } from 'react-loading-skeleton';
import 'react-loading-skeleton/dist/skeleton.css';

/** The placeholders' shared shimmer: grey 0xB3B3B3 at 60 % with the same grey, opaque, moving over it. */
export const SHIMMER_BASE = 'rgba(179, 179, 179, 0.6)';
export const SHIMMER_HIGHLIGHT = '#b3b3b3';

export function Shimmer({ children }: { children: ReactNode }) {
  return (
    <SkeletonTheme baseColor={SHIMMER_BASE} highlightColor={SHIMMER_HIGHLIGHT} borderRadius={10} duration={1.5}>
      {children}
    </SkeletonTheme>
  );
}
