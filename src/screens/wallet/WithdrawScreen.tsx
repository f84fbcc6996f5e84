import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation';
import { hasCodeIn, useCodeRounds, withDeviceFields } from '@/screens/shared/useCodeRounds';
import { readHistoryHead, wasRecorded, type HistoryHead } from '@/screens/wallet/lostWithdrawal';
import type { FieldMessage } from '@/services/ApiClient';
import { type WalletFigure } from '@/services/catalogue/wallet';
import {
  WithdrawService,
  type WithdrawForm,
  type WithdrawInit,
  type WithdrawItem,
} from '@/services/catalogue/withdraw';
import type { CodeSent } from '@/services/catalogue/account';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { FirstLoad } from '@/ui/FirstLoad';
import { Form } from '@/ui/Form';
import { Input } from '@/ui/Input';
import { InputNumber } from '@/ui/InputNumber';
import { LoadFailed } from '@/ui/Loaded';
import { Loading } from '@/ui/Loading';
import { Msg } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Select, type SelectItem, type SelectValue } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { useForm } from '@/ui/useForm';
import { useScreenLoad } from '@/ui/useScreenLoad';

const c = Theme.common;

const EMPTY_ITEM: WithdrawItem = { wallet: null, value: null };
const EMPTY_FORM: WithdrawForm = { ...EMPTY_ITEM, deviceId: '', appId: '', os: '' };

/** The set-up with a bank account to pay into. */
type Shown = WithdrawInit & { bankInfo: NonNullable<WithdrawInit['bankInfo']> };

/** What reaches the bank: the amount less the fee in percent, unrounded; 0 for no amount. */
export function receivedAmount(amount: number | undefined, fee: number | undefined): number | undefined {
  // Tested before the fee, so a cleared amount gives 0 even when the fee is unknown.
  if (amount === undefined) return 0;
  // 201 at 1.5 % gives 201 - 3.015 = 197.985, which the screen formats without decimals as 197. An
  // unknown fee gives undefined, which shows as an empty text instead of NaN.
  return fee === undefined ? undefined : amount - (amount * fee) / 100;
}

/**
 * Returns a copy because testing init.bankInfo narrows that property but not the type of init
 * itself. A set-up without a bank account becomes undefined, which the screen treats as nothing to
 * show.
 */
const shownOf = (init: WithdrawInit): Shown | undefined =>
  init.bankInfo ? { ...init, bankInfo: init.bankInfo } : undefined;

function WalletOption({ wallet }: { wallet: WalletFigure }) {
  return (
    <View style={s.option}>
      <Text numberOfLines={1} style={s.optionName}>
        {wallet.name}
      </Text>
      <Text>{Format.number(wallet.value)}</Text>
    </View>
  );
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={s.line}>
      <Text opacity>{label}</Text>
      {children}
    </View>
  );
}

async function loadWithdraw() {
  const answer = await WithdrawService.init();
  const record: WithdrawForm = await withDeviceFields(answer.ok ? answer.data.item : EMPTY_ITEM, 'os');
  return { answer, record };
}

export function WithdrawScreen() {
  const form = useForm<WithdrawForm>(EMPTY_FORM);
  const [received, setReceived] = useState<number | undefined>(undefined);
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);

  // Each load starts the form again from the server's record.
  const screenLoad = useScreenLoad(loadWithdraw, {
    key: ['withdraw.init'],
    fresh: true,
    // Only an answer that says so means no bank account; a failed load was announced by the client.
    read: ({ answer, record }) => (answer.ok ? { shown: shownOf(answer.data), record } : undefined),
    onData: ({ shown: read, record }) => {
      if (!read) {
        Popup.error({
          title: 'Bạn vui lòng cập nhật tài khoản ngân hàng',
          onHide: () => navigate('Bank'),
        });
        return;
      }
      forgetCode();
      form.reset(record);
      setReceived(undefined);
      setMsgs([]);
    },
  });
  const { load } = screenLoad;
  const shown = screenLoad.data?.shown;
  const failed = screenLoad.failed && !screenLoad.loading;
  const wallet = form.values.wallet;
  const amount = form.values.value ?? undefined;

  // The history's first page as it was just before the round with the code went.
  const historyBefore = useRef<HistoryHead | undefined>(undefined);

  // Nothing goes out until the popup that says what became of the lost withdrawal has closed.
  const settleLost = async (sentForm: WithdrawForm) => {
    const sent = {
      value: sentForm.value,
      walletName: shown?.walletList.find((w) => w.id === sentForm.wallet)?.name,
    };
    const recorded = await Loading.run(() => wasRecorded(sent, historyBefore.current));
    if (recorded) {
      // As after a success: the form starts again once the popup has closed.
      await new Promise<void>((closed) =>
        Popup.info({
          title: 'Yêu cầu rút tiền đã được ghi nhận',
          onHide: () => {
            closed();
            load();
          },
        }),
      );
      return;
    }
    // Sending again asks for a new code: the old one may be used up by the lost request.
    forgetCode();
    // Not known either way: the popup carries no mark of success or failure.
    await new Promise<void>((closed) =>
      Popup.notice({
        title: 'Chưa rõ yêu cầu rút tiền đã được ghi nhận hay chưa',
        content:
          'Kết nối bị gián đoạn trước khi có trả lời. Bạn vui lòng xem "Lịch sử nhận hoa hồng" trước khi gửi lại để không rút tiền hai lần.',
        onHide: closed,
      }),
    );
  };

  const { submit, forgetCode } = useCodeRounds<CodeSent, WithdrawForm>({
    category: 'withdraw',
    record: form.current,
    // Only the round that carries a code moves money: what the history held before it is kept, so that
    // after a lost answer an earlier request of the same amount is not taken for this one.
    prepare: async (record) => {
      historyBefore.current = hasCodeIn(record) ? await readHistoryHead() : undefined;
    },
    send: (record) => WithdrawService.submit(record),
    // An unknown target is checked as the empty phone number.
    dialogPhone: (data) => data.target ?? '',
    onMessages: setMsgs,
    // The code went with this round: the withdrawal is made; the form starts again.
    onDone: () => Popup.info({ onHide: load }),
    onTransportFailure: (_failed, record) => settleLost(record),
  });

  const changeAmount = (next: number | undefined) => {
    if (next !== undefined && next < 0) return;
    form.set('value', next ?? null);
    setReceived(receivedAmount(next, shown?.fee));
  };

  const changeWallet = (next: SelectValue) => {
    form.set('wallet', Array.isArray(next) ? null : (next ?? null));
  };

  if (!shown) {
    if (failed) return <LoadFailed failure={screenLoad.failure} onRetry={load} />;
    // Without a bank account the popup leads away; the screen stays empty under it.
    return screenLoad.loading ? <FirstLoad /> : <View style={s.empty} />;
  }

  const options: SelectItem[] = shown.walletList.map((w) => ({
    id: w.id,
    name: <WalletOption wallet={w} />,
  }));
  const chosen = shown.walletList.find((w) => w.id === wallet);
  const bank = shown.bankInfo;
  const fee = Format.number(shown.fee);

  return (
    <Form footer={<Button primary title="Đồng ý" onPress={() => submit()} />}>
      <Container>
        <Form.Label>Rút tiền hoặc nhận hoa hồng từ ví</Form.Label>
        <Select
          itemList={options}
          value={wallet}
          onChange={changeWallet}
          placeholder="Chọn ví"
          // A chosen wallet is a view: let its visible texts name the field.
          accessibilityLabel={chosen ? undefined : 'Chọn ví'}
        />
        <Msg target="wallet" msgs={msgs} />
        <Form.Label>Giá trị nhận</Form.Label>
        <InputNumber value={amount ?? null} onChange={changeAmount} accessibilityLabel="Giá trị nhận" />
        <Msg target="value" msgs={msgs} />
        <Form.Space />
        <Line label="Hạn mức trong ngày: ">
          <Text>{Format.number(shown.min) + ' - ' + Format.number(shown.max)}</Text>
        </Line>
        <Line label="Phí giao dịch: ">
          <Text>{fee === '' ? '' : fee + '%'}</Text>
        </Line>
        <Line label="Số tiền nhận được: ">
          <Text lg primary bold testID="received">
            {Format.number(received, 0)}
          </Text>
        </Line>
      </Container>
      <Container>
        <View style={s.groupRow}>
          <Form.GroupTitle style={s.groupTitle}>Tài khoản thụ hưởng</Form.GroupTitle>
          <Button sm clear border primary title="Thay đổi" onPress={() => navigate('Bank')} />
        </View>
        <Msg target="bankId" msgs={msgs} />
        {(
          [
            ['Ngân hàng', bank.bankName],
            ['Chi nhánh', bank.bankBranch],
            ['Chủ tài khoản', bank.bankAccountName],
            ['Số tài khoản', bank.bankAccountNumber],
          ] as const
        ).map(([label, value]) => (
          <View key={label}>
            <Form.Label>{label}</Form.Label>
            <Input value={value} editable={false} accessibilityLabel={label} />
          </View>
        ))}
      </Container>
    </Form>
  );
}

const s = StyleSheet.create({
  empty: { flex: 1 },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: c.defaultSpace },
  optionName: { flex: 1 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  groupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupTitle: { flex: 1, marginTop: 0 },
});
