import { useCallback, useState, type ReactNode, type Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Theme } from '@/theme/Theme';
import { RefreshHeader } from '@/ui/RefreshHeader';
import { ViewAnimation } from '@/ui/ViewAnimation';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the three scrolling containers share: a header that floats at the top once scrolled far enough. */
export type ScrollPopupProps = {
  /** The container and its scrolling area take all remaining space of the parent. */
  isFill?: boolean;
  /** A view to float at the top once scrolled past `distance`. */
  popup?: ReactNode;
  popupStyle?: StyleProp<ViewStyle>;
  /** The scroll offset beyond which the popup shows; default the window's height. */
  distance?: number;
  /** Called with every scroll event after the popup state has been updated. */
  onScroll?: (event: ScrollEvent) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

type PopupState = 'absent' | 'shown' | 'fading';

/** The popup state machine of the scrolling containers and the view that draws it. */
export function useScrollPopup({ popup, popupStyle, distance, onScroll }: ScrollPopupProps) {
  const window = useWindowDimensions();
  const limit = distance ?? window.height;
  // A popup that shows again while fading out is drawn anew (new generation), so it fades in rather than vanishing.
  const [{ state, generation }, setPopup] = useState<{ state: PopupState; generation: number }>({
    state: 'absent',
    generation: 0,
  });

  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.y;
      setPopup((current) => {
        if (offset > limit) {
          if (current.state === 'shown') return current;
          return { state: 'shown', generation: current.generation + (current.state === 'fading' ? 1 : 0) };
        }
        return current.state === 'shown' ? { ...current, state: 'fading' } : current;
      });
      onScroll?.(event);
    },
    [limit, onScroll],
  );

  const onFaded = useCallback(
    () => setPopup((current) => (current.state === 'fading' ? { ...current, state: 'absent' } : current)),
    [],
  );

  const popupView =
    popup != null && state !== 'absent' ? (
      <ViewAnimation
        key={generation}
        style={[styles.popup, popupStyle]}
        animationHide={state === 'fading' ? 'fade' : undefined}
        onHide={onFaded}
      >
        {popup}
      </ViewAnimation>
    ) : null;

  return { handleScroll, popupView };
}

/**
 * Pull-to-refresh and end-of-list for the scrolling containers. The screen owns the refreshing flag (its
 * reload is out); without one the pull's spinner is dropped at once and the screen shows its own progress.
 */
export function useListEvents(refreshData?: () => void, getMoreData?: () => void, refreshing?: boolean) {
  const onRefresh = useCallback(() => refreshData?.(), [refreshData]);
  const onEndReached = useCallback(() => getMoreData?.(), [getMoreData]);
  return {
    refreshProps: refreshData ? { refreshing: refreshing ?? false, onRefresh } : {},
    onEndReached,
  };
}

/** What the scrolling containers take for pull-to-refresh. */
export type RefreshProps = {
  /** Called when the user pulls the content down (on the web: presses "Tải lại" at its top). */
  refreshData?: () => void;
  /** The reload started by `refreshData` is out. */
  refreshing?: boolean;
};

export type ScrollProps = Omit<
  ScrollViewProps,
  'onScroll' | 'style' | 'contentContainerStyle' | 'refreshControl'
> &
  ScrollPopupProps &
  RefreshProps & {
    /** Receives the platform scroll view. */
    scrollRef?: Ref<ScrollView>;
  };

/** A vertically scrolling body. */
export function Scroll({
  isFill,
  popup,
  popupStyle,
  distance,
  onScroll,
  scrollRef,
  refreshData,
  refreshing,
  style,
  contentContainerStyle,
  children,
  ...rest
}: ScrollProps) {
  const { handleScroll, popupView } = useScrollPopup({ popup, popupStyle, distance, onScroll });
  const { refreshProps } = useListEvents(refreshData, undefined, refreshing);
  return (
    <View style={[isFill && styles.fill, style]}>
      <ScrollView
        scrollEventThrottle={100}
        {...rest}
        ref={scrollRef}
        refreshControl={
          refreshData ? (
            <RefreshControl refreshing={refreshing ?? false} onRefresh={refreshData} />
          ) : undefined
        }
        style={isFill && styles.fill}
        contentContainerStyle={[isFill && styles.grow, contentContainerStyle]}
        onScroll={handleScroll}
      >
        <RefreshHeader {...refreshProps} />
        {children}
      </ScrollView>
      {popupView}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  popup: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Theme.screen.backgroundColor },
});
