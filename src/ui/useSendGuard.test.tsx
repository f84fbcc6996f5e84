/*
 * Checks the guard through a button whose task the test settles by hand, and once directly through
 * `renderHook`. The number of task calls shows whether a press got through: the guard is held from
 * the first press until the task's promise settles, by success, rejection or a synchronous throw.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { Button } from '@/ui/Button';
import { useSendGuard } from '@/ui/useSendGuard';

type Task = () => Promise<unknown> | unknown;

function Sender({ task }: { task: Task }) {
  const { guard } = useSendGuard();
  // An ignored press gives undefined, hence the `?.` before `catch`.
  return <Button title="Gửi" onPress={() => void guard(task)?.catch(() => undefined)} />;
}

/** A task whose answer the test gives by hand. */
function pending() {
  const answers: ((value?: unknown) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const task = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }),
  );
  // Each call adds to both lists; these take the oldest entry of their own list and do nothing
  // when it is empty.
  return { task, answer: () => answers.shift()?.(), fail: () => failures.shift()?.(new Error('x')) };
}

const press = () => fireEvent.press(screen.getByText('Gửi'));

describe('useSendGuard', () => {
  it('sends once for two presses in the same frame, before any redraw', () => {
    const { task } = pending();
    render(<Sender task={task} />);
    const button = screen.getByText('Gửi');
    // Both presses inside one act: React draws nothing between them.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while the task is out and sends again once it has ended', async () => {
    const { task, answer } = pending();
    render(<Sender task={task} />);
    press();
    press();
    expect(task).toHaveBeenCalledTimes(1);
    // Release runs in a promise callback, so the async act must finish before the next press can
    // get through.
    await act(async () => answer());
    press();
    expect(task).toHaveBeenCalledTimes(2);
  });

  test.each<[string, (p: ReturnType<typeof pending>) => Task]>([
    ['rejects', (p) => p.task],
    [
      'throws before giving a promise',
      () =>
        jest.fn(() => {
          throw new Error('broken');
        }),
    ],
  ])('lets go when the task %s', async (_, make) => {
    const p = pending();
    const task = jest.fn(make(p));
    render(<Sender task={task} />);
    press();
    // In the throwing case `p.task` was never called, so `fail()` settles nothing; the act still
    // gives the release time to run.
    await act(async () => p.fail());
    press();
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('gives the task promise, and nothing for an ignored press', async () => {
    const { result } = renderHook(() => useSendGuard());
    const { guard } = result.current;
    let first: Promise<string> | undefined;
    let second: Promise<string> | undefined;
    act(() => {
      first = guard(async () => 'answer');
      // The first task is already done, but its release waits for a microtask, so this call in the
      // same synchronous block finds the guard held.
      second = guard(async () => 'again');
    });
    expect(second).toBeUndefined();
    await expect(first).resolves.toBe('answer');
  });
});
