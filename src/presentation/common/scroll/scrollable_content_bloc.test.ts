/*
 * Checks how `ScrollableContentBloc` keeps a list's place, recognises its item type and tells its
 * listeners. The table cases each arrange a fresh bloc and ask `stateDefinedForType`; the last
 * test follows one listener through a set, two resets and an unsubscribe.
 */
import { describe, expect, it } from 'vitest';
import { ResetScrollStateEvent, SetScrollStateEvent } from './scroll_events';
import { ScrollableContentBloc } from './scrollable_content_bloc';

class Article {}
class Facility {}
/**
 * Its instances pass `instanceof Article`, but their direct prototype is
 * `SpecialArticle.prototype`, so the exact comparison gives false.
 */
class SpecialArticle extends Article {}

describe('ScrollableContentBloc', () => {
  it.each([
    ['the initial state', () => {}, Article, false],
    ['an empty items list', (b: ScrollableContentBloc) => b.add(new SetScrollStateEvent(1, [], true)), Article, false],
    [
      'articles asked as facilities',
      (b: ScrollableContentBloc) => b.add(new SetScrollStateEvent(2, [new Article()], false)),
      Facility,
      false,
    ],
    [
      'articles asked as articles',
      (b: ScrollableContentBloc) => b.add(new SetScrollStateEvent(2, [new Article()], false)),
      Article,
      true,
    ],
    [
      'a subclass is not the same type',
      (b: ScrollableContentBloc) => b.add(new SetScrollStateEvent(1, [new SpecialArticle()], false)),
      Article,
      false,
    ],
    [
      'after a reset',
      (b: ScrollableContentBloc) => {
        b.add(new SetScrollStateEvent(2, [new Article()], false));
        b.add(new ResetScrollStateEvent());
      },
      Article,
      false,
    ],
  ])('stateDefinedForType on %s', (_name, arrange, type, expected) => {
    const bloc = new ScrollableContentBloc();
    arrange(bloc);
    expect(bloc.stateDefinedForType(type)).toBe(expected);
  });

  it('keeps the six values and publishes every state, equal or not', () => {
    const bloc = new ScrollableContentBloc();
    const seen: unknown[] = [];
    const stop = bloc.subscribe((s) => seen.push(s));
    const items = [new Article()];
    bloc.add(new SetScrollStateEvent(3, items, true, 7, 'ثقافة', ['a', 'b']));
    // The event and the state take these values in different orders, so matching by field name
    // catches a swapped argument.
    expect(bloc.state).toMatchObject({
      page: 3,
      items,
      noMore: true,
      filterValue: 7,
      filterTitle: 'ثقافة',
      filterChoices: ['a', 'b'],
    });
    bloc.add(new ResetScrollStateEvent());
    bloc.add(new ResetScrollStateEvent());
    // The second reset changes nothing, yet is published too: one set plus two resets make three
    // calls.
    expect(seen).toHaveLength(3);
    expect(bloc.state.items).toBeUndefined();
    stop();
    bloc.add(new ResetScrollStateEvent());
    // The reset after `stop` no longer reaches the listener, so the count stays at 3.
    expect(seen).toHaveLength(3);
  });
});
