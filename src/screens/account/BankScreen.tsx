import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { idOf, listOf, textOf, toOptions } from '@/screens/account/formLists';
import { type CodeRecord, useCodeRounds, withDeviceFields } from '@/screens/shared/useCodeRounds';
import type { FieldMessage } from '@/services/ApiClient';
import { BankService } from '@/services/catalogue';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { FirstLoad } from '@/ui/FirstLoad';
import { Form } from '@/ui/Form';
import { Input } from '@/ui/Input';
import { Msg } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Select, type SelectItem } from '@/ui/Select';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export function BankScreen() {
  const [form, setForm] = useState<CodeRecord | null>(null);
  const [banks, setBanks] = useState<SelectItem[]>([]);
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);
  const loads = useRef(0);

  const load = useCallback(() => {
    const ticket = ++loads.current;
    setForm(null);
    setMsgs([]);
    void BankService.init().then(async (result) => {
      // A failed load still gives the empty form, with no banks to choose from.
      const loaded = await withDeviceFields(result.success ? result.item : null, 'os');
      if (ticket !== loads.current) return;
      setBanks(toOptions(listOf(result.success ? result.bankList : null)));
      setForm(loaded);
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      load();
      return () => {
        loads.current += 1;
      };
    }, [load]),
  );

  const update = (patch: CodeRecord) => setForm((current) => current && { ...current, ...patch });

  const { submit } = useCodeRounds({
    category: 'bank',
    record: () => form ?? {},
    send: (record) => BankService.submit(record),
    dialogPhone: (data) => text(data.target),
    onMessages: setMsgs,
    onDone: () => Popup.info({ onHide: load }),
  });

  if (!form) return <FirstLoad />;

  const textField = (name: string, label: string) => (
    <>
      <Form.Label>{label}</Form.Label>
      <Input
        value={textOf(form[name])}
        onChange={(typed) => update({ [name]: typed })}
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
          value={idOf(form.bankId)}
          onChange={(value) => update({ bankId: idOf(value) })}
        />
        <Msg target="bankId" msgs={msgs} />
        {textField('bankBranch', 'Chi nhánh (Không bắt buộc)')}
        {textField('bankAccountName', 'Chủ tài khoản')}
        {textField('bankAccountNumber', 'Số tài khoản')}
      </Container>
    </Form>
  );
}
