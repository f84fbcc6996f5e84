import { useState } from 'react';

import { choiceOf, toOptions } from '@/screens/account/formLists';
import { settleLost, type ReadBack } from '@/screens/account/lostAnswer';
import { useCodeRounds, withDeviceFields } from '@/screens/shared/useCodeRounds';
import type { FieldMessage } from '@/services/ApiClient';
import { type BankItem, type BankRequest, BankService } from '@/services/catalogue/bank';
import { field } from '@/services/fields';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { Form } from '@/ui/Form';
import { Input } from '@/ui/Input';
import { Loaded } from '@/ui/Loaded';
import { Msg } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Select } from '@/ui/Select';
import { useForm } from '@/ui/useForm';
import { useScreenLoad } from '@/ui/useScreenLoad';

/** The account as it goes: the stored one with the user's edits and the device fields. */
type BankForm = BankRequest;

/**
 * Each name serves both as the form key and as the message target, so a message for bankBranch
 * lands under that input.
 */
type TextField = 'bankBranch' | 'bankAccountName' | 'bankAccountNumber';

async function loadBank() {
  const answer = await BankService.init();
  if (!answer.ok) return answer;
  const record: BankForm = await withDeviceFields(answer.data.item, 'os');
  return { ok: true as const, data: { banks: toOptions(answer.data.bankList), record } };
}

// The server keeps the texts trimmed and the number without spaces.
const trimmed = (value: unknown) => field.text(value).trim();
const digits = (value: unknown) => field.text(value).replace(/\s/g, '');

/** Whether the stored account is the one that was sent. */
export function sameAccount(stored: BankItem, sent: BankItem): boolean {
  return (
    String(choiceOf(stored.bankId)) === String(choiceOf(sent.bankId)) &&
    trimmed(stored.bankBranch) === trimmed(sent.bankBranch) &&
    trimmed(stored.bankAccountName) === trimmed(sent.bankAccountName) &&
    digits(stored.bankAccountNumber) === digits(sent.bankAccountNumber)
  );
}

async function readBackAccount(sent: BankItem): Promise<ReadBack> {
  const answer = await BankService.init();
  if (!answer.ok) return 'unread';
  return sameAccount(answer.data.item, sent) ? 'found' : 'missing';
}

export function BankScreen() {
  // Replaced by the loaded record before the form is drawn.
  const form = useForm<BankForm>({ deviceId: '', appId: '', os: '' });
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);

  // Each load, a stored change's included, starts the form again from the server's record.
  const screenLoad = useScreenLoad(loadBank, {
    key: ['bank.init'],
    read: (answer) => (answer.ok ? answer.data : undefined),
    fresh: true,
    onData: ({ record }) => {
      forgetCode();
      form.reset(record);
      setMsgs([]);
    },
  });
  const { load } = screenLoad;

  const { submit, forgetCode } = useCodeRounds({
    category: 'bank',
    record: form.current,
    send: (record) => BankService.submit(record),
    dialogPhone: (data) => data.target,
    onMessages: setMsgs,
    onDone: () => Popup.info({ onHide: load }),
    // The code went with this round: the account may be stored. What the server holds is shown either way.
    onTransportFailure: async (_lost, sent) => {
      await settleLost(() => readBackAccount(sent), {
        found: 'Đã lưu tài khoản ngân hàng',
        unknown: 'Chưa rõ tài khoản ngân hàng đã được lưu hay chưa',
      });
      load();
    },
  });

  const values = form.values;
  const textField = (name: TextField, label: string) => (
    <>
      <Form.Label>{label}</Form.Label>
      <Input
        value={field.text(values[name])}
        onChange={(typed) => form.set(name, typed)}
        accessibilityLabel={label}
      />
      <Msg target={name} msgs={msgs} />
    </>
  );

  return (
    <Loaded load={screenLoad}>
      {({ banks }) => (
        <Form footer={<Button primary title="Cập nhật" onPress={() => submit()} />}>
          <Container>
            <Form.Label>Chọn ngân hàng</Form.Label>
            <Select
              itemList={banks}
              value={choiceOf(values.bankId)}
              onChange={(value) => form.set('bankId', choiceOf(value))}
            />
            <Msg target="bankId" msgs={msgs} />
            {textField('bankBranch', 'Chi nhánh (Không bắt buộc)')}
            {textField('bankAccountName', 'Chủ tài khoản')}
            {textField('bankAccountNumber', 'Số tài khoản')}
          </Container>
        </Form>
      )}
    </Loaded>
  );
}
