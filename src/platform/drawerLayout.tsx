import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

// The office drawer on Android and iOS, on React Native's own animations and touch handling: the drawer
// navigator's layout library would bring a gesture and an animation library of some 400 KB into the device
// bundles for this one slide. Metro (and jest) hand this module to the navigator in the library's place;
// the web keeps the library's own layout.

/** What the drawer navigator hands its layout. */
export type DrawerProps = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onGestureStart?: () => void;
  onGestureCancel?: () => void;
  onGestureEnd?: () => void;
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
  renderDrawerContent: () => ReactNode;
  layout?: { width: number; height: number };
  direction?: 'ltr' | 'rtl';
  drawerPosition?: 'left' | 'right';
  /** 'back' and 'slide' are drawn as 'front': over the screen, with the overlay behind. */
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
  drawerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
  keyboardDismissMode?: 'none' | 'on-drag';
  hideStatusBarOnOpen?: boolean;
  statusBarAnimation?: 'slide' | 'fade' | 'none';
  swipeEnabled?: boolean;
  swipeEdgeWidth?: number;
  swipeMinDistance?: number;
  swipeMinVelocity?: number;
  /** The gesture library's hook; there is no such gesture here. */
  configureGestureHandler?: unknown;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const SWIPE_EDGE_WIDTH = 32;
/** How far a finger goes sideways (and no further up or down) before it drags the drawer. */
const SWIPE_MIN_OFFSET = 5;
const SWIPE_MIN_DISTANCE = 60;
/** Points a second. */
const SWIPE_MIN_VELOCITY = 500;
const APP_BAR_HEIGHT = 56;
const DEFAULT_WIDTH = 360;

/** How far open the drawer is, 0 closed to 1 open. */
export const DrawerProgressContext = createContext<Animated.Value | undefined>(undefined);

/** The library hands its gesture object to the screens here; this drawer's swipe has none to hand. */
export const DrawerGestureContext = createContext<undefined>(undefined);

export function useDrawerProgress(): Animated.Value {
  const progress = useContext(DrawerProgressContext);
  if (progress === undefined) throw new Error("Couldn't find a drawer. Is your component inside a drawer?");
  return progress;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

function toPoints(value: DimensionValue | undefined | null, of: number): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) {
    const percent = Number(value.slice(0, -1));
    if (Number.isFinite(percent)) return (of * percent) / 100;
  }
  return undefined;
}

/** The drawer's width: the style's width (points or a percentage), else the screen less an app bar, at most 360. */
export function drawerWidthIn(containerWidth: number, drawerStyle?: StyleProp<ViewStyle>): number {
  const { width, maxWidth } = StyleSheet.flatten(drawerStyle) ?? {};
  const fallback = Math.max(Math.min(containerWidth - APP_BAR_HEIGHT, DEFAULT_WIDTH), 0);
  const wanted = toPoints(width, containerWidth) ?? fallback;
  return Math.max(0, Math.min(wanted, toPoints(maxWidth, containerWidth) ?? containerWidth));
}

/** Leaves a view and what is in it out of what a screen reader reads, or lets it back in. */
function screenReaderHidden(hidden: boolean): ViewProps {
  return Platform.OS === 'android'
    ? { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' }
    : { accessibilityElementsHidden: hidden };
}

type Swipe = {
  /** Undecided until the finger has gone far enough one way: sideways drags, up or down lets go. */
  state: 'undecided' | 'dragging' | 'ignored';
  /** Where the touch began on the screen, and from the layout's own left edge. */
  pageX: number;
  pageY: number;
  x: number;
  /** How far open the drawer was when the drag began. */
  from: number;
  /** The finger's last place and time, and its speed sideways in points a second. */
  lastX: number;
  lastT: number;
  speed: number;
};

const timeOf = (e: GestureResponderEvent) => e.nativeEvent.timestamp ?? Date.now();

/** The drawer over the screen: opened and closed by `open`, by the overlay and by a swipe from its edge. */
export function Drawer({
  open,
  onOpen,
  onClose,
  onGestureStart,
  onGestureCancel,
  onGestureEnd,
  onTransitionStart,
  onTransitionEnd,
  renderDrawerContent,
  layout: givenLayout,
  drawerPosition = 'left',
  drawerType = 'front',
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel = 'Close drawer',
  keyboardDismissMode = 'on-drag',
  hideStatusBarOnOpen = false,
  statusBarAnimation = 'slide',
  swipeEnabled = true,
  swipeEdgeWidth = SWIPE_EDGE_WIDTH,
  swipeMinDistance = SWIPE_MIN_DISTANCE,
  swipeMinVelocity = SWIPE_MIN_VELOCITY,
  style,
  children,
}: DrawerProps) {
  const window = useWindowDimensions();
  const layout = givenLayout ?? window;
  const permanent = drawerType === 'permanent';
  const right = drawerPosition === 'right';
  const width = drawerWidthIn(layout.width, drawerStyle);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Where the layout starts on the screen: touches come in screen points, the edge is the layout's own.
  const box = useRef<View>(null);
  const left = useRef(0);
  // Where the drawer is heading: set by the app's `open` and by the end of a drag.
  const target = useRef(open ? 1 : 0);
  const swipe = useRef<Swipe>({
    state: 'ignored',
    pageX: 0,
    pageY: 0,
    x: 0,
    from: 0,
    lastX: 0,
    lastT: 0,
    speed: 0,
  });

  // Touches and animations outlive renders: they read the props of now.
  const props = {
    open,
    onOpen,
    onClose,
    onGestureStart,
    onGestureCancel,
    onGestureEnd,
    onTransitionStart,
    onTransitionEnd,
    width,
    layoutWidth: layout.width,
    swipes: swipeEnabled && !permanent && width > 0,
    keyboardDismissMode,
    hideStatusBarOnOpen,
    statusBarAnimation,
  };
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const dismissKeyboard = () => {
    if (latest.current.keyboardDismissMode === 'on-drag') Keyboard.dismiss();
  };
  const showStatusBar = (shown: boolean) => {
    const now = latest.current;
    if (now.hideStatusBarOnOpen) StatusBar.setHidden(!shown, now.statusBarAnimation);
  };

  /** Slides to open (1) or closed (0); `velocity` in drawer widths a second, from a fling. */
  const slide = (to: 0 | 1, velocity = 0) => {
    target.current = to;
    const closing = to === 0;
    dismissKeyboard();
    latest.current.onTransitionStart?.(closing);
    Animated.spring(progress, {
      toValue: to,
      velocity,
      stiffness: 1000,
      damping: 500,
      mass: 3,
      overshootClamping: true,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) latest.current.onTransitionEnd?.(closing);
    });
  };

  useEffect(() => {
    if (target.current !== (open ? 1 : 0)) slide(open ? 1 : 0);
    // Only a change of `open` slides the drawer; the rest is read when it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  useEffect(() => {
    if (!hideStatusBarOnOpen) return;
    StatusBar.setHidden(open, statusBarAnimation);
    return () => StatusBar.setHidden(false, statusBarAnimation);
  }, [open, hideStatusBarOnOpen, statusBarAnimation]);

  const begin = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    const x = pageX - left.current;
    const now = latest.current;
    const atEdge = right ? x >= now.layoutWidth - swipeEdgeWidth : x <= swipeEdgeWidth;
    const state = now.swipes && (now.open || atEdge) ? 'undecided' : 'ignored';
    swipe.current = {
      state,
      pageX,
      pageY,
      x,
      from: target.current,
      lastX: pageX,
      lastT: timeOf(e),
      speed: 0,
    };
    return false;
  };
  const decide = (e: GestureResponderEvent) => {
    const at = swipe.current;
    if (at.state !== 'undecided') return false;
    const dx = e.nativeEvent.pageX - at.pageX;
    const dy = e.nativeEvent.pageY - at.pageY;
    if (Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(dx) > Math.abs(dy)) {
      at.state = 'dragging';
      return true;
    }
    if (Math.abs(dy) > SWIPE_MIN_OFFSET) at.state = 'ignored';
    return false;
  };
  /** How far open the drawer is with the finger `dx` across from where it began. */
  const openness = (dx: number) => {
    const { width: w, layoutWidth } = latest.current;
    if (w <= 0) return 0;
    const { x, from } = swipe.current;
    // A drag that starts on the overlay moves the drawer once the finger reaches the drawer's edge.
    const outside = clamp(right ? layoutWidth - w - x : x - w, 0, layoutWidth);
    return clamp(from + ((right ? -dx : dx) + outside) / w, 0, 1);
  };
  const end = (e: GestureResponderEvent, cancelled: boolean) => {
    const at = swipe.current;
    at.state = 'ignored';
    const now = latest.current;
    const dx = e.nativeEvent.pageX - at.pageX;
    const flung = Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(at.speed) > swipeMinVelocity;
    const opening = (at.speed === 0 ? dx : at.speed) * (right ? -1 : 1) > 0;
    const next = !cancelled && (flung || Math.abs(dx) > swipeMinDistance) ? opening : now.open;
    slide(next ? 1 : 0, (at.speed * (right ? -1 : 1)) / Math.max(now.width, 1));
    if (next !== now.open) (next ? now.onOpen : now.onClose)();
    if (cancelled) now.onGestureCancel?.();
    now.onGestureEnd?.();
  };
  const touches: ViewProps = {
    onStartShouldSetResponderCapture: begin,
    // An open drawer takes a sideways drag from anything in it; a closed one takes one from its edge only
    // once nothing under the finger (a picture being dragged) has taken it first.
    onMoveShouldSetResponderCapture: (e) => latest.current.open && decide(e),
    onMoveShouldSetResponder: (e) => !latest.current.open && decide(e),
    onResponderGrant: () => {
      // Caught while sliding: the drag goes on from where the drawer is, not from where it was heading.
      progress.stopAnimation((value) => {
        swipe.current.from = value;
      });
      latest.current.onGestureStart?.();
      dismissKeyboard();
      showStatusBar(false);
      // Blocks the native scroll views while the drawer is dragged.
      return true;
    },
    onResponderMove: (e) => {
      const at = swipe.current;
      const { pageX } = e.nativeEvent;
      const t = timeOf(e);
      if (t > at.lastT) at.speed = ((pageX - at.lastX) / (t - at.lastT)) * 1000;
      at.lastX = pageX;
      at.lastT = t;
      progress.setValue(openness(pageX - at.pageX));
    },
    onResponderRelease: (e) => end(e, false),
    onResponderTerminate: (e) => end(e, true),
    // A drag of the drawer stays one: the screen's lists may not take it over.
    onResponderTerminationRequest: () => false,
  };

  const measure = (_e: LayoutChangeEvent) => {
    box.current?.measure((_x, _y, _w, _h, pageX) => {
      if (typeof pageX === 'number') left.current = pageX;
    });
  };

  const content = renderDrawerContent();
  if (permanent) {
    return (
      <View style={[s.fill, s.row, right && s.rowReverse, style]}>
        <View style={[s.drawer, s.permanent, { width }, drawerStyle]}>{content}</View>
        <View style={s.fill}>{children}</View>
      </View>
    );
  }

  const shut = right ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [shut, 0] });
  return (
    <DrawerProgressContext.Provider value={progress}>
      <View ref={box} onLayout={measure} style={[s.fill, s.clip, style]} {...touches}>
        {/* Behind the open drawer the screen is out of a screen reader's reach. */}
        <View style={s.fill} {...screenReaderHidden(open)}>
          {children}
        </View>
        <Animated.View
          style={[StyleSheet.absoluteFill, s.overlay, overlayStyle, { opacity: progress }]}
          pointerEvents={open ? 'auto' : 'none'}
          {...screenReaderHidden(!open)}
        >
          <Pressable
            style={s.fill}
            accessibilityRole="button"
            accessibilityLabel={overlayAccessibilityLabel}
            onPress={() => {
              if (latest.current.open) latest.current.onClose();
            }}
          />
        </Animated.View>
        <Animated.View
          style={[
            s.drawer,
            right ? s.right : s.left,
            drawerStyle,
            { width, transform: [{ translateX }] },
            width === 0 && s.none,
          ]}
          {...screenReaderHidden(!open)}
        >
          {content}
        </Animated.View>
      </View>
    </DrawerProgressContext.Provider>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, maxWidth: '100%', backgroundColor: 'white' },
  permanent: { position: 'relative' },
  left: { left: 0 },
  right: { right: 0 },
  none: { display: 'none' },
});
