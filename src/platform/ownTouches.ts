import type { RefObject } from 'react';

/** Phones give a touch to the view that claims it; nothing to do there. */
export function useOwnTouches(_ref: RefObject<unknown>): void {}
