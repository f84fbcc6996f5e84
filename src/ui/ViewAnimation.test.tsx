/*
 * Checks an animated container by the style it renders and by when it reports that a hide has
 * ended. The tests run on fake timers, so a moment inside or just after an animation is reached by
 * advancing the clock by hand. Style tests read the view found by its test ID; timing tests
 * rerender with new props and count calls of the callback.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ViewAnimation, type AnimationKind } from '@/ui/ViewAnimation';
import { advanceTime, timeNativeAnimations } from '../../test/renderWithApp';

beforeEach(() => {
  jest.useFakeTimers();
  timeNativeAnimations();
});
afterEach(() => jest.useRealTimers());

const styleOf = () => StyleSheet.flatten(screen.getByTestId('view').props.style);

describe('ViewAnimation', () => {
  it.each<[AnimationKind | undefined, object]>([
    [undefined, { opacity: 0 }],
    ['fade', { opacity: 0 }],
    ['scale', { transform: [{ scale: 0.8 }] }],
    ['scaleY', { transform: [{ scaleY: 0 }] }],
  ])('applies only the value of the show kind %s, from its start', (kind, start) => {
    render(<ViewAnimation testID="view" animationShow={kind} />);
    // No time has been advanced, so these are start values; toEqual also fails if a second
    // property, such as opacity beside a scale, is applied.
    expect(styleOf()).toEqual(start);
  });

  it.each<[string, AnimationKind, AnimationKind, number]>([
    ['the same kind as shown', 'scale', 'scale', 200],
    ['another kind than shown', 'fade', 'scaleY', 200],
    ['a given duration', 'fade', 'fade', 500],
  ])('calls onHide when the hide of %s has ended', (_name, show, hide, duration) => {
    const onHide = jest.fn();
    const { rerender } = render(<ViewAnimation animationShow={show} duration={duration} onHide={onHide} />);
    advanceTime(duration);
    expect(onHide).not.toHaveBeenCalled();
    rerender(<ViewAnimation animationShow={show} animationHide={hide} duration={duration} onHide={onHide} />);
    // Brackets the end of the hide by 20 ms: with 200, no call at 180 and one by 220.
    advanceTime(duration - 20);
    expect(onHide).not.toHaveBeenCalled();
    advanceTime(40);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('neither starts nor stops anything when the hide is set back to none', () => {
    const onHide = jest.fn();
    const { rerender } = render(<ViewAnimation onHide={onHide} />);
    rerender(<ViewAnimation animationHide="fade" onHide={onHide} />);
    advanceTime(100);
    rerender(<ViewAnimation onHide={onHide} />);
    // 100 + 150 ms passes the default 200: clearing the prop leaves the running hide to end and
    // call once.
    advanceTime(150);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('hands other properties to the view and keeps its style', () => {
    render(<ViewAnimation testID="view" accessibilityLabel="khung" style={{ margin: 4 }} />);
    expect(screen.getByLabelText('khung')).toBeTruthy();
    expect(styleOf()).toMatchObject({ margin: 4, opacity: 0 });
  });
});
