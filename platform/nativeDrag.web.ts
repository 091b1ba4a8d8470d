import type { NativeDrag } from './nativeDrag.types';

export type { NativeDrag } from './nativeDrag.types';

const cancel = (event: Event) => event.preventDefault();

// A view's instance in the browser is its element; `dragstart` bubbles from the picture to it.
export const nativeDrag: NativeDrag = {
  prevent: (view) => {
    if (!(view instanceof EventTarget)) return () => undefined;
    view.addEventListener('dragstart', cancel);
    return () => view.removeEventListener('dragstart', cancel);
  },
} satisfies NativeDrag;
