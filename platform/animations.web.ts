/*
 * Turns the native driver off, so timing animations run in JavaScript.
 */
import type { Animations } from './animations.types';

export type { Animations } from './animations.types';

export const animations: Animations = { useNativeDriver: false } satisfies Animations;
