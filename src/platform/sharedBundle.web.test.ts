/*
 * Drives the wrapper of `withSharedBundle` against a loader whose promises stay open until the
 * test settles them by hand. The order of addresses in `calls` then shows what ran before what.
 * Each test wraps a new fake, so neither the recorded calls nor the wrapper's memory of a loaded
 * shared bundle passes between them. The usual course is to ask for a bundle, settle the shared
 * one, flush, then settle the bundle itself.
 */
import { withSharedBundle } from '@/platform/sharedBundle.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A stand-in for Metro's loader: each address resolves or fails when the test says so. */
function fakeLoader() {
  const calls: string[] = [];
  // A list for each address, since one address can be asked for again before the first request is
  // settled.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>();
  const load = (path: string) => {
    calls.push(path);
    return new Promise<void>((resolve, reject) => {
      pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
    });
  };
  // Reaches only the requests already made: settling an address that nobody has asked for does
  // nothing, and a request made later stays open.
  const settle = (path: string, error?: Error) => {
    for (const step of pending.get(path) ?? []) {
      if (error) step.reject(error);
      else step.resolve();
    }
    // Settled requests are dropped, so that a second `settle` of the same address answers only the
    // retry.
    pending.delete(path);
  };
  return { load, calls, settle };
}

/**
 * A timer runs after the queued promise callbacks, so by then the wrapper has gone from the shared
 * bundle to its call of `load` for the bundle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('withSharedBundle', () => {
  it('fetches a bundle beside the shared one and runs it only once the shared one has run', async () => {
    const { load, calls, settle } = fakeLoader();
    const preload = jest.fn((_path: string) => Promise.resolve());
    const office = withSharedBundle(load, SHARED, preload)('/office.js');

    expect(preload).toHaveBeenCalledWith('/office.js');
    // The early fetch goes through `preload` and leaves no trace here; `load` means running the
    // script.
    expect(calls).toEqual([SHARED]);
    settle(SHARED);
    await flush();
    expect(calls).toEqual([SHARED, '/office.js']);
    settle('/office.js');
    await expect(office).resolves.toBeUndefined();
  });

  it('loads the shared bundle once for every bundle, and preloads none once it has run', async () => {
    const { load, calls, settle } = fakeLoader();
    const preload = jest.fn((_path: string) => Promise.resolve());
    const wrapped = withSharedBundle(load, SHARED, preload);
    const first = [wrapped('/office.js'), wrapped('/home.js')];
    settle(SHARED);
    await flush();
    settle('/office.js');
    settle('/home.js');
    await Promise.all(first);

    const later = wrapped('/wallet.js');
    await flush();
    settle('/wallet.js');
    await later;
    expect(calls.filter((path) => path === SHARED)).toHaveLength(1);
    // "/wallet.js" is missing because the wrapper goes straight to `load` once the shared bundle
    // has run.
    expect(preload.mock.calls.map(([path]) => path)).toEqual(['/office.js', '/home.js']);
  });

  it('fails the bundle without running it when the shared one fails, and asks for both on the retry', async () => {
    const { load, calls, settle } = fakeLoader();
    const wrapped = withSharedBundle(load, SHARED, () => Promise.resolve());
    const office = wrapped('/office.js');
    settle(SHARED, new Error('offline'));
    await expect(office).rejects.toThrow('offline');
    // The rejection skips the step that calls `load` for the bundle, and the wrapper forgets the
    // failed promise, so the retry below asks for the shared bundle anew.
    expect(calls).toEqual([SHARED]);

    const retry = wrapped('/office.js');
    settle(SHARED);
    await flush();
    settle('/office.js');
    await retry;
    expect(calls).toEqual([SHARED, SHARED, '/office.js']);
  });

  it('adds the script of a bundle whose early fetch failed, and fails with it', async () => {
    const { load, calls, settle } = fakeLoader();
    const home = withSharedBundle(load, SHARED, () => Promise.resolve())('/home.js');
    settle(SHARED);
    await flush();
    settle('/home.js', new Error('offline'));
    await expect(home).rejects.toThrow('offline');
    expect(calls).toEqual([SHARED, '/home.js']);
  });

  it('loads the shared bundle alone when it is the one asked for', async () => {
    const { load, calls, settle } = fakeLoader();
    // The shared address returns before `preload` is reached, so a mock that gives back no promise
    // is enough here.
    const shared = withSharedBundle(load, SHARED, jest.fn())(SHARED);
    settle(SHARED);
    await shared;
    expect(calls).toEqual([SHARED]);
  });
});
