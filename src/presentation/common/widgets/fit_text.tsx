import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/**
 * The largest whole font size between `max` and `min` at which a one-line label fits the width it
 * is given; `min` when even that is too wide (the label is then clipped).
 * `widthAt(size)` is the label's natural width at a size.
 */
export function fitFontSize(widthAt: (size: number) => number, available: number, max = 18, min = 12): number {
  for (let size = max; size > min; size -= 1) {
    if (widthAt(size) <= available) return size;
  }
  return min;
}

type FitTextProps = {
  text: string;
  maxSize?: number;
  minSize?: number;
  className?: string;
  style?: CSSProperties;
};

/** One line of text that shrinks to fit its box (down to `minSize`), then is clipped. */
export function FitText({ text, maxSize = 18, minSize = 12, className, style }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const available = el.clientWidth;
      if (available <= 0) {
        el.style.fontSize = `${maxSize}px`;
        return;
      }
      const size = fitFontSize(
        (s) => {
          el.style.fontSize = `${s}px`;
          return el.scrollWidth;
        },
        available,
        maxSize,
        minSize,
      );
      el.style.fontSize = `${size}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxSize, minSize]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        display: 'block',
        minWidth: 0,
        width: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'clip',
        fontSize: `${maxSize}px`,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
