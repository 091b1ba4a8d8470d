/*
 * Keeps the Escape handlers in one module-wide list behind a single keyup listener on the
 * document, attached with the first handler and detached with the last.
 */
import type { EscapeHandler, EscapeKey } from './escapeKey.types';

export type { EscapeHandler, EscapeKey, EscapeSubscription } from './escapeKey.types';

const handlers: EscapeHandler[] = [];

// On key up, as react-native-web's own modals close, so one press never closes two layers.
function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  // A reversed copy: the newest is asked first, and a handler may remove itself while the loop
  // runs.
  for (const handler of [...handlers].reverse()) {
    if (handler() === true) {
      event.preventDefault();
      return;
    }
  }
}

export const escapeKey: EscapeKey = {
  addListener(handler) {
    if (handlers.length === 0) document.addEventListener('keyup', onKeyUp);
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        // A handler no longer listed gives -1, and splice(-1, 1) would drop the newest one
        // instead.
        if (index >= 0) handlers.splice(index, 1);
        if (handlers.length === 0) document.removeEventListener('keyup', onKeyUp);
      },
    };
  },
} satisfies EscapeKey;
