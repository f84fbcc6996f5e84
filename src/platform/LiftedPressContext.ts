import { createContext } from 'react';

/**
 * Whether the press under way, or the one just ended, lifted the sortable cell it began in: its release is
 * then a drop, not a tap on what it began on. Outside such a cell no press lifts anything.
 */
export const LiftedPressContext = createContext<() => boolean>(() => false);
