import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The end-detection properties shared by the paged scroll containers. */
export interface LoadMoreProps {
  /** Threshold in layout units, read once when first shown; 0 or none keeps 10. */
  distanceFromEnd?: number;
  /** A next page is in flight (the store's `moreloading`). */
  loading?: boolean;
  /** The list has ended (the store's `endmore`). */
  endmore?: boolean;
  onLoadMoreAsync?: () => unknown;
  /** Called with each scroll event that is examined. */
  onScroll?: (event: ScrollEvent) => void;
  horizontal?: boolean;
  /**
   * How many rows the list draws. When it changes (a page was drawn) and the list's end is in
   * view, the next page is asked for, as no scroll event may ever come.
   */
  length?: number;
}

const DEFAULT_DISTANCE = 10;
/** Scroll events are examined at most this often. */
const EXAMINE_EVERY_MS = 200;
/** How often the scroll view reports; only the tracking of the offset sees every report. */
export const SCROLL_REPORT_MS = 16;
/** A drawn page is measured once its layout has been reported. */
export const DRAWN_PAGE_CHECK_MS = 100;

interface Metrics {
  offset: number;
  content: number;
  inset: number;
  visible: number;
}

function measure(event: ScrollEvent, horizontal: boolean): Metrics {
  const { contentOffset, contentSize, contentInset, layoutMeasurement } = event.nativeEvent;
  return horizontal
    ? {
        offset: contentOffset.x,
        content: contentSize.width,
        inset: contentInset?.right ?? 0,
        visible: layoutMeasurement.width,
      }
    : {
        offset: contentOffset.y,
        content: contentSize.height,
        inset: contentInset?.bottom ?? 0,
        visible: layoutMeasurement.height,
      };
}

/**
 * The scroll handler of a paged list: examines at most one event per 200 ms (the last one held
 * back is examined when its turn comes, so a fling that stops at the end still asks for the next
 * page) and asks for the next page once near the end. `offset` follows every report, for the
 * pull to refresh. A list whose end is already in view once a page is drawn (it fits the screen,
 * so no scroll event ever comes) asks for the next page too: `onContentSizeChange` and
 * `onLayout` go on the scroll container to measure it. Only a change of `length` or `endmore`
 * counts as a page drawn, so an empty next page is not asked for again and again.
 */
export function useLoadMore(props: LoadMoreProps) {
  const [threshold] = useState(() => props.distanceFromEnd || DEFAULT_DISTANCE);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const offset = useRef(0);
  const size = useRef({ content: 0, visible: 0 });
  const lastExamined = useRef(Number.NEGATIVE_INFINITY);
  const held = useRef<ScrollEvent | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const examine = useCallback(
    (event: ScrollEvent) => {
      lastExamined.current = Date.now();
      const current = latest.current;
      if (current.endmore) return;
      current.onScroll?.(event);
      const metrics = measure(event, current.horizontal === true);
      const distance = metrics.content + metrics.inset - metrics.offset - metrics.visible;
      if (distance < threshold && !current.loading) current.onLoadMoreAsync?.();
    },
    [threshold],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      offset.current = measure(event, latest.current.horizontal === true).offset;
      const since = Date.now() - lastExamined.current;
      if (since >= EXAMINE_EVERY_MS) {
        held.current = null;
        examine(event);
        return;
      }
      held.current = event;
      if (timer.current === undefined) {
        timer.current = setTimeout(() => {
          timer.current = undefined;
          const event = held.current;
          held.current = null;
          if (event) examine(event);
        }, EXAMINE_EVERY_MS - since);
      }
    },
    [examine],
  );

  const askIfEndInView = useCallback(() => {
    const current = latest.current;
    const { content, visible } = size.current;
    if (current.endmore || current.loading || content <= 0 || visible <= 0) return;
    if (content - offset.current - visible < threshold) current.onLoadMoreAsync?.();
  }, [threshold]);

  useEffect(() => {
    const check = setTimeout(askIfEndInView, DRAWN_PAGE_CHECK_MS);
    return () => clearTimeout(check);
  }, [props.length, props.endmore, askIfEndInView]);

  const onContentSizeChange = useCallback((width: number, height: number) => {
    size.current.content = latest.current.horizontal === true ? width : height;
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current.visible = latest.current.horizontal === true ? width : height;
  }, []);

  return { onScroll, offset, onContentSizeChange, onLayout };
}
