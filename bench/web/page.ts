// Runs in the page before the bundle (an init script): marks when the first restaurant
// card is painted, times each keystroke of the restaurant search to the next paint of its
// type-ahead box, and records frame lengths on request. A paint is taken as a task queued
// from the frame callback after the change: it runs once that frame has been drawn.

export interface PageMarks {
  firstCardPainted?: number;
  keystrokes: { key: string; down: number; painted?: number }[];
  frames: number[];
  recording: boolean;
}

export function installPageMarks(): void {
  const marks: PageMarks = { keystrokes: [], frames: [], recording: false };
  (globalThis as { kelvaraBench?: PageMarks }).kelvaraBench = marks;
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      setTimeout(() => done(performance.now()), 0);
    });
  let pending: PageMarks['keystrokes'][number] | undefined;
  document.addEventListener(
    'keydown',
    (event) => {
      pending = { key: event.key, down: performance.now() };
      marks.keystrokes.push(pending);
    },
    true,
  );
  const observer = new MutationObserver((mutations) => {
    if (marks.firstCardPainted === undefined && document.querySelector('[data-testid^="restaurant-card-nav-"]')) {
      marks.firstCardPainted = -1;
      afterPaint((at) => {
        marks.firstCardPainted = at;
      });
    }
    const typed = pending;
    if (typed && typed.painted === undefined) {
      const box = document.querySelector('[data-testid="search-box-results"]');
      if (box && mutations.some((mutation) => box.contains(mutation.target) || mutation.target.contains(box))) {
        pending = undefined;
        afterPaint((at) => {
          typed.painted = at;
        });
      }
    }
  });
  const start = () => observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
  let last = 0;
  const frame = (at: number) => {
    if (marks.recording && last > 0) marks.frames.push(at - last);
    last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
