import { mapviewController } from './MapviewController';
import type { QuindelMapviewNative } from './types';

/** The operation table behind `MapviewManager`: the one map's operations. */
export const QuindelMapviewModule = mapviewController.operations satisfies QuindelMapviewNative;
