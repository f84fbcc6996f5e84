/*
 * Checks the two promises of the form hook: records are replaced rather than changed, and the
 * latest record can be read before React draws again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useForm } from '@/ui/useForm';

type Sample = { name?: string; city?: number | null; district?: number | null };

describe('useForm', () => {
  test('every change makes a new record and leaves earlier ones as they were', () => {
    const start: Sample = { name: 'A', city: 1, district: 2 };
    const { result } = renderHook(() => useForm<Sample>(start));
    // Kept from before the changes; it must still hold the old values afterwards, as must `start`.
    const taken = result.current.values;
    act(() => result.current.set('name', 'B'));
    act(() => result.current.patch({ city: 3, district: null }));
    expect(result.current.values).toEqual({ name: 'B', city: 3, district: null });
    expect(taken).toEqual({ name: 'A', city: 1, district: 2 });
    expect(start).toEqual({ name: 'A', city: 1, district: 2 });
  });

  test('current() sees a change made in the same event, before the next drawing', () => {
    const { result } = renderHook(() => useForm<Sample>({}));
    let seen: Sample | undefined;
    act(() => {
      result.current.set('name', 'typed');
      // Read inside the same `act`, before the new state is drawn, where `values` would still be
      // the empty record.
      seen = result.current.current();
    });
    expect(seen).toEqual({ name: 'typed' });
    // Reset replaces the whole record, so `name` is gone rather than merged.
    act(() => result.current.reset({ city: 9 }));
    expect(result.current.current()).toEqual({ city: 9 });
  });
});
