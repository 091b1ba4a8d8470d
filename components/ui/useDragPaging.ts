import { useCallback, useRef } from 'react';
import { usePanGesture } from 'react-native-gesture-handler';

import { DRAG_THRESHOLD, FLICK_VELOCITY } from './PagingCarousel';

// A press this soon after a drag ended belongs to the drag's own touch.
export const PRESS_AFTER_DRAG_MS = 300;

export interface DragPagingOptions {
  enabled: boolean;
  // The width of one page step.
  pageWidth: number;
  // Where the list is scrolled now.
  offset: () => number;
  // Scrolls the list to an offset without animation, bounded by the host.
  scrollTo: (offset: number) => void;
  // The page the released drag turns to (at most one page from where it started).
  onRelease: (page: number) => void;
  testID: string;
}

/**
 * A horizontal pan that moves a list whose own scrolling is off: it takes over only after
 * `DRAG_THRESHOLD` points of horizontal travel, and leaves an earlier vertical move to the
 * page's scrolling. `dragged()` tells a page's press handler that the touch it ends was a
 * drag (one under way or just ended), so a drag never opens what lies under the finger.
 */
export function useDragPaging({ enabled, pageWidth, offset, scrollTo, onRelease, testID }: DragPagingOptions) {
  const drag = useRef<{ startOffset: number; startTranslation: number } | null>(null);
  // When the last drag ended: the press that ends a touch comes at its lift, before or after.
  const dragEnd = useRef(Number.NEGATIVE_INFINITY);

  const pan = usePanGesture({
    activeOffsetX: [-DRAG_THRESHOLD, DRAG_THRESHOLD],
    failOffsetY: [-DRAG_THRESHOLD, DRAG_THRESHOLD],
    enabled: enabled && pageWidth > 0,
    runOnJS: true,
    testID,
    onActivate: (event) => {
      // From where the finger is when the pan takes over: the page does not jump by the threshold.
      drag.current = { startOffset: offset(), startTranslation: event.translationX };
    },
    onUpdate: (event) => {
      if (!drag.current) return;
      scrollTo(drag.current.startOffset - (event.translationX - drag.current.startTranslation));
    },
    onDeactivate: (event) => {
      const start = drag.current;
      drag.current = null;
      if (!start) return;
      dragEnd.current = Date.now();
      const from = Math.round(start.startOffset / pageWidth);
      let to = Math.round(offset() / pageWidth);
      if (!event.canceled && Math.abs(event.velocityX) > FLICK_VELOCITY) to = event.velocityX < 0 ? from + 1 : from - 1;
      onRelease(Math.min(Math.max(to, from - 1), from + 1));
    },
  });

  const dragging = useCallback(() => drag.current !== null, []);
  const dragged = useCallback(() => drag.current !== null || Date.now() - dragEnd.current < PRESS_AFTER_DRAG_MS, []);
  return { pan, dragging, dragged };
}
