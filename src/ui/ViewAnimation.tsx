import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type AnimationKind = 'fade' | 'scale' | 'scaleY';

export type ViewAnimationProps = Omit<ViewProps, 'style'> & {
  /** Run once when the view is first shown; default "fade". */
  animationShow?: AnimationKind;
  /** When it becomes set, the hide animation of that kind runs. */
  animationHide?: AnimationKind | null;
  /** Length of each animation in milliseconds; default 200. */
  duration?: number;
  /** Called when a hide animation has ended. */
  onHide?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const START: Record<AnimationKind, number> = { fade: 0, scale: 0.8, scaleY: 0 };
const END: Record<AnimationKind, number> = { fade: 0, scale: 0.85, scaleY: 0 };

const useNativeDriver = Platform.OS !== 'web';

type Values = Record<AnimationKind, Animated.Value>;

function appliedStyle(kind: AnimationKind, values: Values): Animated.WithAnimatedObject<ViewStyle> {
  if (kind === 'scale') return { transform: [{ scale: values.scale }] };
  if (kind === 'scaleY') return { transform: [{ scaleY: values.scaleY }] };
  return { opacity: values.fade };
}

/** The app's animated container: shows its content with a fade or zoom and can animate it away. */
export function ViewAnimation({
  animationShow = 'fade',
  animationHide,
  duration = 200,
  onHide,
  style,
  children,
  ...rest
}: ViewAnimationProps) {
  const [values] = useState<Values>(() => ({
    fade: new Animated.Value(START.fade),
    scale: new Animated.Value(START.scale),
    scaleY: new Animated.Value(START.scaleY),
  }));
  const [showKind] = useState(animationShow);
  const onHideRef = useRef(onHide);
  const durationRef = useRef(duration);

  useEffect(() => {
    onHideRef.current = onHide;
    durationRef.current = duration;
  });

  useEffect(() => {
    Animated.timing(values[showKind], { toValue: 1, duration: durationRef.current, useNativeDriver }).start();
  }, [values, showKind]);

  useEffect(() => {
    if (!animationHide) return;
    Animated.timing(values[animationHide], {
      toValue: END[animationHide],
      duration: durationRef.current,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) onHideRef.current?.();
    });
  }, [values, animationHide]);

  return (
    <Animated.View {...rest} style={[style, appliedStyle(showKind, values)]}>
      {children}
    </Animated.View>
  );
}
