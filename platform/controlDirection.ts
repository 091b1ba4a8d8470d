import type { ControlDirection } from './controlDirection.types';

export type { ControlDirection } from './controlDirection.types';

// On the phone the layout and the direction flag agree: the control mirrors itself.
export const controlDirection: ControlDirection = { box: {} } satisfies ControlDirection;
