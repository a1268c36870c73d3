import type { CSSProperties, ReactNode } from 'react';

export type BlurryContainerProps = {
  children: ReactNode;
  /** The blur of what lies behind the panel, in logical pixels. */
  blur?: number;
  padding?: number;
  backgroundColor?: string;
  borderRadius?: number;
};

/** A frosted panel: its child in a rounded, clipped box that blurs what lies behind it. */
export function BlurryContainer({
  children,
  blur = 5,
  padding = 0,
  backgroundColor = 'transparent',
  borderRadius = 20,
}: BlurryContainerProps) {
  const style: CSSProperties = {
    borderRadius,
    overflow: 'hidden',
    padding,
    background: backgroundColor,
    backdropFilter: `blur(${blur}px)`,
    WebkitBackdropFilter: `blur(${blur}px)`,
  };
  return (
    <div className="blurry-container" style={style}>
      {children}
    </div>
  );
}
