/*
 * Draws the app's mark as an SVG from the shapes in logoShape, choosing here only the size and the
 * tile and stroke colours.
 */
import { logoSpark, logoTile, logoZ } from '@/theme/image/logoShape';
import { Circle, Path, Rect, Svg } from '@/theme/image/svg';
import { Theme } from '@/theme/Theme';

type LogoProps = { size?: number; light?: boolean };

/** The app's mark: a rounded tile with a folded "Z" and a spark. */
export function Logo({ size = 110, light }: LogoProps) {
  // `light` swaps these two colours, so tile and stroke never match; the spark keeps its own fill.
  const tile = light ? '#ffffff' : Theme.common.primaryColor;
  const mark = light ? Theme.common.primaryColor : '#ffffff';
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityRole="image"
      accessibilityLabel="ZUMORI"
    >
      <Rect {...logoTile} fill={tile} />
      <Path {...logoZ} stroke={mark} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Circle {...logoSpark} />
    </Svg>
  );
}
