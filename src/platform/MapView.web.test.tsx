/*
 * Checks how the web map reports moves: arrow keys as gestures, animateToRegion as none. renderMap
 * mounts the map at a known region and hands back its ref, its view and the completion spy, which
 * the tests read after a key press or a run of the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { MapView } from '@/platform/MapView.web';
import type { MapViewHandle } from '@/platform/mapTypes';

/**
 * The two spans differ, so a step that used the wrong axis would show.
 */
const start = { latitude: 10, longitude: 106, latitudeDelta: 0.008, longitudeDelta: 0.016 };

function renderMap() {
  const ref = createRef<MapViewHandle>();
  const onRegionChangeComplete = jest.fn();
  render(<MapView ref={ref} initialRegion={start} onRegionChangeComplete={onRegionChangeComplete} />);
  // Matches the start of the label, since the map adds a usage hint after it.
  const map = screen.getByLabelText(/^Bản đồ/);
  fireEvent(map, 'layout', { nativeEvent: { layout: { width: 400, height: 200 } } });
  return { ref, map, onRegionChangeComplete };
}

describe('the web map', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A quarter of 0.008 is 0.002 of latitude, and a quarter of 0.016 is 0.004 of longitude.
  test.each([
    ['ArrowUp', { latitude: 10.002, longitude: 106 }],
    ['ArrowRight', { latitude: 10, longitude: 106.004 }],
  ])('%s pans a quarter of the span as a gesture', (key, centre) => {
    const { map, onRegionChangeComplete } = renderMap();
    act(() => map.props.onKeyDown({ key, preventDefault: jest.fn() }));
    const [region, details] = onRegionChangeComplete.mock.calls[0];
    expect(region.latitude).toBeCloseTo(centre.latitude, 9);
    expect(region.longitude).toBeCloseTo(centre.longitude, 9);
    expect(details).toEqual({ isGesture: true });
    // The drawn text is rounded to six decimals, so it can be matched exactly where the raw
    // numbers need toBeCloseTo.
    expect(screen.getByText(`${centre.latitude}, ${centre.longitude}`)).toBeTruthy();
  });

  it('ignores other keys', () => {
    const { map, onRegionChangeComplete } = renderMap();
    act(() => map.props.onKeyDown({ key: 'a', preventDefault: jest.fn() }));
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it('reports an animation as no gesture once it has run its time', () => {
    const { ref, onRegionChangeComplete } = renderMap();
    const target = { ...start, latitude: 21, longitude: 105 };
    act(() => ref.current!.animateToRegion(target, 300));
    // Stops 1 ms short of the 300 asked for, to show that completion waits for the full duration.
    act(() => jest.advanceTimersByTime(299));
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRegionChangeComplete).toHaveBeenCalledWith(target, { isGesture: false });
  });
});
