import { useState } from 'react';

import { choiceOf, toOptions } from '@/screens/account/formLists';
import { useCodeRounds, withDeviceFields } from '@/screens/shared/useCodeRounds';
import type { FieldMessage } from '@/services/ApiClient';
import { BankService } from '@/services/catalogue/bank';
import { field } from '@/services/fields';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { FirstLoad } from '@/ui/FirstLoad';
import { Form } from '@/ui/Form';
import { Input } from '@/ui/Input';
import { Msg } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Select } from '@/ui/Select';
import { useForm } from '@/ui/useForm';
import { useScreenLoad } from '@/ui/useScreenLoad';

/** The fields the form edits; the server's other fields and the device fields go back as they came. */
type BankForm = {
  bankId?: unknown;
  bankBranch?: unknown;
  bankAccountName?: unknown;
  bankAccountNumber?: unknown;
};

type TextField = 'bankBranch' | 'bankAccountName' | 'bankAccountNumber';

async function loadBank() {
  const answer = await BankService.init();
  // A failed load still gives the empty form, with no banks to choose from.
  const record = (await withDeviceFields(answer.ok ? answer.data.item : null, 'os')) as BankForm;
  return { banks: toOptions(answer.ok ? answer.data.bankList : []), record };
}

export function BankScreen() {
  const form = useForm<BankForm>({});
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);

  // Each load, a stored change's included, starts the form again from the server's record.
  const screenLoad = useScreenLoad(loadBank, {
    key: ['bank.init'],
    read: (loaded) => loaded,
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
  });

  if (!screenLoad.data) return <FirstLoad />;
  const { banks } = screenLoad.data;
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
  );
}
