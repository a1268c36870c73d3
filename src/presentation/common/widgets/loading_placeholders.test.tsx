/*
 * Renders the three loading placeholders and reads the inline sizes of the skeleton bars inside
 * them, which pins the arithmetic from props to widths.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingArticleCard } from './loading_article_card';
import { LoadingCard } from './loading_card';
import { LoadingServiceCard } from './loading_service_card';

/**
 * Results come in document order, so the first entry is the picture block or square and the rest
 * are the text bars.
 */
const skeletons = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.react-loading-skeleton')];

describe('loading placeholders', () => {
  it('LoadingCard: a block of the given size and three bars as wide, 10 high', () => {
    render(<LoadingCard width={200} height={140} />);
    const [block, ...bars] = skeletons(screen.getByTestId('loading-card'));
    expect(block.style.width).toBe('200px');
    expect(block.style.height).toBe('140px');
    expect(bars).toHaveLength(3);
    for (const bar of bars) {
      expect(bar.style.width).toBe('200px');
      expect(bar.style.height).toBe('10px');
    }
  });

  it('LoadingCard without a width fills its parent, bars included', () => {
    // Infinity takes the same branch as a missing width: cssWidth turns it into '100%', which the
    // block and the three bars share.
    render(<LoadingCard width={Infinity} height={140} />);
    const all = skeletons(screen.getByTestId('loading-card'));
    expect(all.map((s) => s.style.width)).toEqual(['100%', '100%', '100%', '100%']);
  });

  it('LoadingArticleCard: a square of the size beside five bars 1.5 times as wide', () => {
    render(<LoadingArticleCard size={80} />);
    const [square, ...bars] = skeletons(screen.getByTestId('loading-article-card'));
    expect([square.style.width, square.style.height]).toEqual(['80px', '80px']);
    // 80 * 1.5 = 120, once for each of the five bars.
    expect(bars.map((b) => b.style.width)).toEqual(Array(5).fill('120px'));
  });

  it("LoadingServiceCard: a bar of 80 % and one of 20 % of the screen's width", () => {
    render(<LoadingServiceCard />);
    // The widths are in vw, so they follow the viewport and not the parent element.
    expect(skeletons(screen.getByTestId('loading-service-card')).map((b) => b.style.width)).toEqual(['80vw', '20vw']);
  });
});
