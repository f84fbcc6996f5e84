import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Theme } from '@/theme/Theme';

type LogoProps = { size?: number; light?: boolean };

/** The app's mark: a rounded tile with a folded "Z" and a spark. */
export function Logo({ size = 110, light }: LogoProps) {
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
      <Rect x={4} y={4} width={92} height={92} rx={24} fill={tile} />
      <Path
        d="M28 30 H72 L40 66 H72"
        stroke={mark}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={74} cy={30} r={6} fill={Theme.common.secondColor} />
    </Svg>
  );
}
