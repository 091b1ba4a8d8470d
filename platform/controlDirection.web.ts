import type { ControlDirection } from './controlDirection.types';
import { isRTL } from '../core/i18n';

export type { ControlDirection } from './controlDirection.types';

// react-native-web's direction flag is always left to right, while a Hebrew page lays rows
// out right to left: such a control is kept left to right, where its sliding part lands
// on the option it selects.
export const controlDirection: ControlDirection = { box: isRTL ? { direction: 'ltr' } : {} } satisfies ControlDirection;
