import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { Circle, Defs, LinearGradient, Rect, Stop, Svg } from '@/theme/image/svg';
import { Theme } from '@/theme/Theme';

type BackdropProps = { opacity?: number };

// Dark enough everywhere, rings included, for white text at 4.5:1 or better.
const SKY = ['#1669CC', '#1259B0', '#0E4C99'];

/** Full-screen background of the signed-out screens and the drawer: a brand gradient with soft rings. */
export function Backdrop({ opacity = 1 }: BackdropProps) {
  // Gradient ids are global on the web page: two backdrops on screen must not share one.
  const gradient = 'sky' + useId().replace(/[^\w-]/g, '');
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]}>
      <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0.4" y2="1">
            <Stop offset="0" stopColor={SKY[0]} />
            <Stop offset="0.55" stopColor={SKY[1]} />
            <Stop offset="1" stopColor={SKY[2]} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={400} height={800} fill={`url(#${gradient})`} />
        <Circle cx={360} cy={90} r={150} fill="#ffffff" opacity={0.08} />
        <Circle cx={40} cy={700} r={220} fill="#ffffff" opacity={0.07} />
        <Circle cx={330} cy={620} r={60} fill={Theme.common.secondColor} opacity={0.18} />
      </Svg>
    </View>
  );
}
