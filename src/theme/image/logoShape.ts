import { Theme } from '@/theme/Theme';

// The app's mark on a 100 × 100 grid, drawn by the Logo component and rendered into the app icons by
// scripts/renderIcons.ts: one drawing, so the icons never drift from the screens.

/** The rounded tile. */
export const logoTile = { x: 4, y: 4, width: 92, height: 92, rx: 24 };

/** The folded "Z", stroked with round ends. */
export const logoZ = { d: 'M28 30 H72 L40 66 H72', strokeWidth: 10 };

/** The spark at the Z's upper end. */
export const logoSpark = { cx: 74, cy: 30, r: 6, fill: Theme.common.secondColor };
