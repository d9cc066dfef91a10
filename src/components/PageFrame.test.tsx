/*
 * These tests render PageFrame and check three areas: the header bar with the space kept free for
 * it, the figures passed to onScroll, and pull-to-refresh. Every case finds the scroll container
 * through the content helper and works on it directly, by reading its inline style, firing scroll
 * events or sending touches. The pull cases listen through onAppReload and count signals, so they
 * cover the path from a finger's movement through PullToRefresh to reloadApp without a real page
 * load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onAppReload } from '../core/platform/appSession';
import { PageFrame } from './PageFrame';

/**
 * The paragraph's parent is the scroll container, which holds the padding and the scroll and touch
 * listeners. getByText throws unless exactly one element matches, so each test renders this text
 * once.
 */
const content = () => screen.getByText('محتوا').parentElement as HTMLElement;

describe('PageFrame header', () => {
  it('without a header has no bar and leaves no space at the top', () => {
    render(
      <PageFrame>
        <p>محتوا</p>
      </PageFrame>,
    );
    expect(screen.queryByRole('banner')).toBeNull();
    expect(content().style.paddingBlockStart).toBe('');
  });

  it('with a header lays the bar over the top and keeps its height free', () => {
    render(
      <PageFrame header={<span>خانه</span>}>
        <p>محتوا</p>
      </PageFrame>,
    );
    expect(screen.getByRole('banner')).toHaveTextContent('خانه');
    expect(content().style.paddingBlockStart).toBe('var(--header-height)');
  });

  it("replaces the bar's look with the caller's style", () => {
    render(
      <PageFrame header={<span>دستور</span>} headerStyle={{}}>
        <p>محتوا</p>
      </PageFrame>,
    );
    expect(screen.getByRole('banner')).not.toHaveClass('PageFrame-header--look');
  });
});

describe('PageFrame scroll reports', () => {
  it('reports offset, change since the last report, and the heights', () => {
    const onScroll = vi.fn();
    render(
      <PageFrame onScroll={onScroll}>
        <p>محتوا</p>
      </PageFrame>,
    );
    const el = content();
    // The simulated DOM does no layout, so both heights would read 0. Own properties on the
    // element take precedence over the prototype's getters.
    Object.defineProperties(el, {
      clientHeight: { value: 600 },
      scrollHeight: { value: 2400 },
    });
    // The last offset starts at 0, so the deltas are 120 - 0 = 120, 300 - 120 = 180 and 250 - 300
    // = -50; scrolling back up gives a negative one.
    for (const top of [120, 300, 250]) {
      el.scrollTop = top;
      fireEvent.scroll(el);
    }
    expect(onScroll.mock.calls.map(([r]) => r)).toEqual([
      { offset: 120, delta: 120, viewportHeight: 600, contentHeight: 2400 },
      { offset: 300, delta: 180, viewportHeight: 600, contentHeight: 2400 },
      { offset: 250, delta: -50, viewportHeight: 600, contentHeight: 2400 },
    ]);
  });
});

describe('PageFrame pull-to-refresh', () => {
  let reloads: number;
  let stop: () => void;
  beforeEach(() => {
    reloads = 0;
    stop = onAppReload(() => {
      reloads += 1;
    });
  });
  afterEach(() => stop());

  function pull(el: HTMLElement, distance: number, end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    // The first move repeats the start position, a distance of 0, which leaves the gesture
    // waiting. Later moves grow by 10, so a distance of 200 ends at y = 300.
    for (let y = 100; y <= 100 + distance; y += 10) {
      fireEvent.touchMove(el, { touches: [{ clientY: y }] });
    }
    fireEvent[end](el, { touches: [] });
  }

  it.each([
    { name: 'a long pull at the top', distance: 200, scrollTop: 0, enabled: true, reload: 1 },
    { name: 'a short pull at the top', distance: 60, scrollTop: 0, enabled: true, reload: 0 },
    {
      name: 'a long pull while scrolled down',
      distance: 200,
      scrollTop: 40,
      enabled: true,
      reload: 0,
    },
    {
      name: 'a long pull with the feature off',
      distance: 200,
      scrollTop: 0,
      enabled: false,
      reload: 0,
    },
  ])('$name reloads the app $reload time(s)', (c) => {
    render(
      <PageFrame pullToRefresh={c.enabled}>
        <p>محتوا</p>
      </PageFrame>,
    );
    const el = content();
    // This has to precede the pull, because the scroll offset is checked at touchstart to decide
    // whether a gesture begins.
    el.scrollTop = c.scrollTop;
    pull(el, c.distance);
    expect(reloads).toBe(c.reload);
  });

  it('a pull that the system cancels does not reload', () => {
    render(
      <PageFrame>
        <p>محتوا</p>
      </PageFrame>,
    );
    pull(content(), 200, 'touchCancel');
    expect(reloads).toBe(0);
  });

  it('shows the refresh indicator only while pulling', () => {
    const { container } = render(
      <PageFrame>
        <p>محتوا</p>
      </PageFrame>,
    );
    const el = content();
    const indicator = () => container.querySelector('.PageFrame-pull');
    // A touch alone sets no pull, so nothing is drawn until the move to 160, which is 60 below the
    // start.
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    expect(indicator()).toBeNull();
    fireEvent.touchMove(el, { touches: [{ clientY: 160 }] });
    expect(indicator()).not.toBeNull();
    fireEvent.touchEnd(el, { touches: [] });
    expect(indicator()).toBeNull();
  });
});
