/*
 * Drives `useSend` through a real button and checks when a plan's request goes out, which callback
 * its answer reaches and when the next press counts. A test renders `Sender` with a plan and a
 * hand-answered request, presses, then gives the answer. Time is faked, so popups and the busy
 * overlay move on only when a helper advances the clock; the helpers end with an empty async act
 * so that promises settled by those timers run their follow-ups before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useSend, type SendAnswer, type SendPlan } from '@/ui/useSend';
import { advanceTime, renderWithApp } from '../../test/renderWithApp';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Plan = Omit<SendPlan<string>, 'request'>;

/** A request whose answers the test gives by hand. */
function server() {
  // Resolvers of the requests still out, oldest first: each call of `request` adds one and each
  // `answer` takes one off.
  const answers: ((answer: SendAnswer<string>) => void)[] = [];
  const request = jest.fn(() => new Promise<SendAnswer<string>>((resolve) => answers.push(resolve)));
  // The answer, then the busy overlay's fade-out.
  const answer = async (value: SendAnswer<string>) => {
    // With no request out this does nothing, so an answer has to follow the press that sends.
    await act(async () => answers.shift()?.(value));
    advanceTime(400);
    await act(async () => undefined);
  };
  return { request, answer };
}

function Sender({ plan, request }: { plan: Plan; request: () => Promise<SendAnswer<string>> }) {
  const { send, msgs } = useSend();
  return (
    <>
      <Button title="Gửi" onPress={() => send({ ...plan, request })} />
      <Text>{msgs.map((m) => m.target + ':' + m.code).join(',')}</Text>
    </>
  );
}

/** The sender inside something that can take it away, as a closed dialog or a left screen would. */
function Removable(props: { plan: Plan; request: () => Promise<SendAnswer<string>> }) {
  // Hiding the sender unmounts it, which aborts the hook's lifetime signal; the button that does
  // so stays outside.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Sender {...props} />}
      <Button title="Bỏ" onPress={() => setShown(false)} />
    </>
  );
}

const ok = (data = 'x'): SendAnswer<string> => ({ ok: true, data });
const refusedWith = (code: string): SendAnswer<string> => ({
  ok: false,
  kind: 'refused',
  msgs: [{ target: 'name', code }],
});
/**
 * Kind `network` is what leads a round to `onLost` when the plan has one.
 */
const lostAnswer: SendAnswer<string> = { ok: false, kind: 'network', failure: 'connection', msgs: [] };

async function press(times = 1) {
  // All presses share one act, so no redraw falls between them: only a hold set at the press
  // itself can stop the second.
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByText('Gửi'));
  });
  advanceTime(400);
  await act(async () => undefined);
}

async function tap(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
  advanceTime(400);
  await act(async () => undefined);
}

describe('useSend', () => {
  it('sends once for a double press and again once the round has settled', async () => {
    const { request, answer } = server();
    const onDone = jest.fn();
    renderWithApp(<Sender plan={{ onDone }} request={request} />);
    await press(2);
    expect(request).toHaveBeenCalledTimes(1);
    await answer(ok('a'));
    expect(onDone).toHaveBeenCalledWith('a');
    await press();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('opens one question for two presses and sends only after OK', async () => {
    const { request } = server();
    renderWithApp(<Sender plan={{ confirm: { title: 'Bạn muốn xoá: Trà sữa' } }} request={request} />);
    await press(2);
    expect(screen.getAllByText('Bạn muốn xoá: Trà sữa')).toHaveLength(1);
    expect(request).not.toHaveBeenCalled();
    await tap('OK');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('keeps a question with pressAfter from taking the tap that doubled the one opening it', async () => {
    // The clock stands still between the opening press and the first OK, which therefore comes at
    // 0 ms and is ignored. That tap then advances 400 ms and the next step 100, so the second OK
    // lands at 500, just when `pressAfter` lets it through.
    const { request } = server();
    renderWithApp(<Sender plan={{ confirm: { title: 'Huỷ bỏ?', pressAfter: 500 } }} request={request} />);
    await act(async () => fireEvent.press(screen.getByText('Gửi')));
    await tap('OK');
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('Huỷ bỏ?')).toBeTruthy();
    advanceTime(100);
    await tap('OK');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the question is closed, and lets the next press ask again', async () => {
    const { request } = server();
    renderWithApp(<Sender plan={{ confirm: { title: 'Xoá?' } }} request={request} />);
    await press();
    // Closing resolves the question as false; the round ends before the request and releases its
    // hold.
    await tap('Đóng');
    expect(request).not.toHaveBeenCalled();
    await press();
    expect(screen.getByText('Xoá?')).toBeTruthy();
  });

  it('shows a refusal under the fields by default, or as the popup title', async () => {
    const fields = server();
    const { unmount } = renderWithApp(<Sender plan={{}} request={fields.request} />);
    await press();
    await fields.answer(refusedWith('common.name_empty'));
    expect(screen.getByText('name:common.name_empty')).toBeTruthy();
    // The first tree goes before the second is rendered, so its messages and hold can't carry
    // over.
    unmount();

    const popup = server();
    renderWithApp(<Sender plan={{ refusal: 'popup' }} request={popup.request} />);
    await press();
    await popup.answer(refusedWith('common.name_empty'));
    // The popup titles itself with the code's translated text, which the sender's own
    // `target:code` line never shows, so this match can only come from the popup.
    expect(screen.getByText('Vui lòng nhập họ tên')).toBeTruthy();
  });

  it('hands a lost answer to the read-back and holds further presses until it has settled', async () => {
    const { request, answer } = server();
    // Replaced when `onLost` runs; until `settle` is called the round stays out and holds further
    // presses.
    let settle: () => void = () => undefined;
    const onLost = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const onFailed = jest.fn();
    renderWithApp(<Sender plan={{ onLost, onFailed }} request={request} />);
    await press();
    await answer(lostAnswer);
    expect(onLost).toHaveBeenCalledWith(lostAnswer);
    expect(onFailed).not.toHaveBeenCalled();
    await press();
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    await press();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of a sender that has gone', async () => {
    const { request, answer } = server();
    const onDone = jest.fn();
    renderWithApp(<Removable plan={{ onDone, quiet: true }} request={request} />);
    await press();
    await tap('Bỏ');
    // Unmounting doesn't stop the request: its promise still resolves, and the round drops the
    // answer at the signal check that follows.
    await answer(ok());
    expect(onDone).not.toHaveBeenCalled();
  });
});
