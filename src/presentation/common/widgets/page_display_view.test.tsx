/*
 * Exercises PageDisplayView through its rendered page: the floating buttons, the cover, sharing,
 * and the Markdown and HTML bodies. Navigation is stubbed on RouteNavigator, so the tests read
 * which method was called instead of changing the route. Small helpers render a default page, tap
 * buttons by their data-tag and read the text scale back from the body element.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDialog } from '../../../core/utils/custom_dialog';
import { S } from '../../../generated/l10n';
import { RouteNavigator } from '../router/route_navigator';
import { Screen } from '../router/screen';
import { WebScreenModel } from '../../web/web_screen_model';
import { PageDisplayView, type PageDisplayViewProps } from './page_display_view';
import { ShareModel } from './share_model';
import { buildShareText } from './share_sheet';

beforeAll(async () => {
  await S.load('ar');
});

/**
 * Kept in a variable because the body tests assert on it; pop and goHome are looked up on
 * RouteNavigator itself.
 */
let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  push = vi.spyOn(RouteNavigator, 'pushScreen').mockResolvedValue();
  vi.spyOn(RouteNavigator, 'pop').mockResolvedValue();
  vi.spyOn(RouteNavigator, 'goHome').mockResolvedValue();
});

/**
 * Defaults to an empty cover and a Markdown body; a test passes only the props it is about.
 */
const page = (props: Partial<PageDisplayViewProps> = {}) =>
  render(<PageDisplayView cover="" title="افتتاح المكتبة" body="نص **المقال**" {...props} />);
/**
 * Gives the tags in document order, so comparing with a list also checks the order of the buttons.
 */
const tags = () => [...document.querySelectorAll('[data-tag]')].map((b) => b.getAttribute('data-tag'));
/**
 * Reads the body element, so it throws while the page shows its loading placeholder.
 */
const scale = () => Number(screen.getByTestId('page-body').getAttribute('data-text-scale'));
const tap = (tag: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.click(document.querySelector(`[data-tag="${tag}"]`)!);
};

describe('PageDisplayView controls', () => {
  it('moves the text scale in steps of 0.5 between 1.0 and 2.5, scaling only the body', () => {
    page();
    expect(scale()).toBe(1);
    tap('increaseFontSizeButton');
    expect(scale()).toBe(1.5);
    // From 1.5, two taps reach 2.5 and the other eight must leave it there.
    tap('increaseFontSizeButton', 10);
    expect(scale()).toBe(2.5);
    // The base size of 16 times 2.5 gives 40, which React writes as pixels.
    expect(screen.getByTestId('page-body').style.fontSize).toBe('40px');
    tap('decreaseFontSizeButton');
    expect(scale()).toBe(2);
    tap('decreaseFontSizeButton', 10);
    expect(scale()).toBe(1);
    // The heading carries no inline size, so the scale has not reached the title.
    expect(screen.getByRole('heading', { name: 'افتتاح المكتبة' }).style.fontSize).toBe('');
  });

  it('keeps the scale when drawn again with new inputs', () => {
    const view = page();
    tap('increaseFontSizeButton');
    // A rerender keeps the same mounted component, and with it the scale state; new title and body
    // props must not reset it.
    view.rerender(<PageDisplayView cover="" title="عنوان آخر" body="نص آخر" />);
    expect(scale()).toBe(1.5);
  });

  it.each([
    ['without a share model', undefined, ['backButton', 'decreaseFontSizeButton', 'increaseFontSizeButton']],
    [
      'with one',
      new ShareModel('https://velmoria.example/article_details/7'),
      ['backButton', 'decreaseFontSizeButton', 'increaseFontSizeButton', 'shareButton'],
    ],
  ])('shows the buttons %s', (_n, share, expected) => {
    page({ share });
    expect(tags()).toEqual(expected);
  });

  it('while loading shows one placeholder and the working buttons, and no body', () => {
    page({ loading: true, share: new ShareModel('https://velmoria.example/event_details/3') });
    expect(screen.getAllByTestId('loading-card')).toHaveLength(1);
    expect(screen.queryByTestId('page-body')).toBeNull();
    // The bar is drawn outside the choice between placeholder, failure and body, so all four
    // buttons are there during loading.
    expect(tags()).toHaveLength(4);
    tap('backButton');
    expect(RouteNavigator.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'pop'],
    [true, 'goHome'],
  ] as const)('close with go-home %s uses %s', (closeGoesHome, expected) => {
    page({ closeGoesHome });
    tap('backButton');
    expect(RouteNavigator[expected]).toHaveBeenCalledTimes(1);
    // The other method is checked too, so a close that both pops and goes home would fail.
    expect(RouteNavigator[expected === 'pop' ? 'goHome' : 'pop']).not.toHaveBeenCalled();
  });

  it('shows the no-connection icon for an empty or failing cover, with the title over it', () => {
    const view = page({ cover: '' });
    expect(screen.getByTestId('cover-missing')).toBeInTheDocument();
    // The new address is first drawn as an image; the icon comes back only after the error event
    // fired next.
    view.rerender(<PageDisplayView cover="https://cms.example/missing.png" title="افتتاح المكتبة" body="" />);
    fireEvent.error(document.querySelector('.page-view__cover img')!);
    expect(screen.getByTestId('cover-missing')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'افتتاح المكتبة' })).toBeInTheDocument();
  });
});

describe('sharing', () => {
  afterEach(() => {
    // The share property has to go again, or the clipboard test would find a share sheet. Deleting
    // works because the property is defined as configurable.
    delete (navigator as { share?: unknown }).share;
  });

  it.each([
    [
      'a title',
      'افتتاح المكتبة',
      'افتتاح المكتبة \n\n عبر تطبيق بلدية فيلموريا https://velmoria.example/article_details/7',
    ],
    ['an empty title', '', ' \n\n عبر تطبيق بلدية فيلموريا https://velmoria.example/article_details/7'],
  ])('the shared text of %s holds exactly the five pieces', (_n, title, expected) => {
    // An empty title drops nothing but itself: the text then starts with the space that stands
    // before the line breaks.
    expect(buildShareText(title, new ShareModel('https://velmoria.example/article_details/7'))).toBe(expected);
  });

  it("hands the text to the browser's share sheet when it has one", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    page({ share: new ShareModel('https://velmoria.example/event_details/3') });
    tap('shareButton');
    // The click handler does not hand back the promise of shareText, so the test polls until the
    // call arrives.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0].text).toBe(
      'افتتاح المكتبة \n\n عبر تطبيق بلدية فيلموريا https://velmoria.example/event_details/3',
    );
  });

  it('copies the text with a notice where there is no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // Replaces the clipboard with an object holding only writeText, which lets the test read the
    // copied text.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const notice = vi.spyOn(CustomDialog, 'showMessageNotification').mockImplementation(() => {});
    page({ share: new ShareModel('https://velmoria.example/event_details/3') });
    tap('shareButton');
    await waitFor(() => expect(notice).toHaveBeenCalledTimes(1));
    expect(writeText).toHaveBeenCalledWith(
      'افتتاح المكتبة \n\n عبر تطبيق بلدية فيلموريا https://velmoria.example/event_details/3',
    );
  });
});

describe('the body', () => {
  it('a Markdown link with an http(s) address opens the web view with the page title', () => {
    page({ body: 'اقرأ [التفاصيل](https://velmoria.example/news/1) هنا' });
    fireEvent.click(screen.getByRole('link', { name: 'التفاصيل' }));
    // The second argument is compared by content, so the model must carry both the link's address
    // and the page's title.
    expect(push).toHaveBeenCalledExactlyOnceWith(Screen.web_view, {
      arguments: new WebScreenModel('https://velmoria.example/news/1', 'افتتاح المكتبة'),
    });
  });

  it.each([
    ['a javascript: link', '[اضغط](javascript:alert(1))'],
    ['a data: link', '[اضغط](data:text/html,<script>alert(1)</script>)'],
    ['a mail link', '[اضغط](mailto:info@velmoria.example)'],
  ])('%s in Markdown opens nothing and keeps its text', (_n, body) => {
    page({ body });
    const link = screen.getByText('اضغط');
    // The link component falls back to an anchor with neither href nor click handler, so the label
    // stays readable and the click below has nothing to run.
    expect(link).not.toHaveAttribute('href');
    fireEvent.click(link);
    expect(push).not.toHaveBeenCalled();
  });

  it('renders raw HTML in Markdown as nothing: no element, no handler', () => {
    // skipHtml drops the tags, while the Markdown text around them must survive.
    page({ body: 'قبل <img src=x onerror="window.__ran=1"> بعد <script>window.__ran=1</script>' });
    const body = screen.getByTestId('page-body');
    expect(body.querySelector('img, script')).toBeNull();
    expect(body).toHaveTextContent('قبل');
    expect(body).toHaveTextContent('بعد');
  });

  it('an HTML body renders its markup, and its links are not followed', () => {
    page({ bodyIsHtml: true, body: '<p>مرحبا <b>بكم</b> <a href="https://velmoria.example/x">رابط</a></p>' });
    expect(screen.getByText('بكم').tagName).toBe('B');
    const link = screen.getByRole('link', { name: 'رابط' });
    // Built by hand so that defaultPrevented can be read after dispatch. It must be cancelable,
    // since preventDefault has no effect on an event that is not, and it must bubble to reach a
    // handler on a parent element.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });
});
