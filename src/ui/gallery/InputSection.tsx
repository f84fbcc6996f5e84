/*
 * Shows the kit's input controls in three Containers: text, number and switch inputs, then
 * checkboxes, then a small form with messages. Some inputs are tied to local state, and what they
 * report is drawn beside them so their callbacks can be watched. The others get no handler and
 * just show a look. Nothing is validated or sent: the form's messages come from a constant list.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { Container } from '@/ui/Container';
import { Form } from '@/ui/Form';
import { Input } from '@/ui/Input';
import { InputNumber } from '@/ui/InputNumber';
import { Msg } from '@/ui/Msg';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';

/**
 * Each Checkbox gets fresh copies of these items through `{ ...x }`, so a change made to an item
 * in one list reaches neither the other list nor this constant.
 */
const sizes = [
  { id: 1, name: 'Nhỏ', price: 0 },
  { id: 2, name: 'Vừa', price: 5000 },
  { id: 3, name: 'Lớn', price: 10000 },
];
/**
 * Both Msg fields of the first form row receive this whole list and differ by `target`. `fullName`
 * has two entries and `email` one, whose code the test expects to see unchanged on the page.
 */
const msgs = [
  { target: 'fullName', code: 'common.fullName_empty' },
  { target: 'fullName', code: 'common.name_taken' },
  { target: 'email', code: 'server.unknown_code' },
];

/** Every input of the kit, Form and Msg, in each of their looks and states. */
export function InputSection() {
  // Holds what the delayed input has reported, not what is being typed; the line below the field
  // shows the difference. The input gets no `value`, so this state does not drive it.
  const [search, setSearch] = useState('');
  // The type includes undefined so that the field can also stand without an amount.
  const [amount, setAmount] = useState<number | undefined>(1000000);
  // Two switches share this value, so flipping either one moves both. The third is fixed at false.
  const [on, setOn] = useState(true);
  // The radio list's callback may hand over one item, an array or nothing. A single item gives its
  // name, so `{ id: 2, name: 'Vừa' }` writes `Vừa`; the other cases, or a missing name, write an
  // empty string.
  const [picked, setPicked] = useState('');

  return (
    <View>
      <Container>
        <Text bold primary>
          Input
        </Text>
        <Input placeholder="Thường" />
        <Input placeholder="Tìm kiếm (delay)" delay leftIcon="search" onChange={setSearch} />
        <Text sm opacity>
          Đã báo: {search}
        </Text>
        <Input placeholder="Số điện thoại" leftIcon="phone" leftContent="+84 | " keyboardType="phone-pad" />
        <Input placeholder="lg" lg rightIcon="times" />
        <Input placeholder="Nhiều dòng" multiline />
        <Input placeholder="Mật khẩu" secureTextEntry />
        <Input value="Không sửa được" editable={false} />
        <Text bold primary style={{ marginTop: 10 }}>
          InputNumber
        </Text>
        <InputNumber
          placeholder="Số tiền"
          value={amount}
          onChange={setAmount}
          rightText="VNĐ"
          leftIcon="wallet"
        />
        <InputNumber placeholder="Chiết khấu" rightText="%" />
        <Text bold primary style={{ marginTop: 10 }}>
          Switch
        </Text>
        <Switch value={on} onChange={setOn} title="Còn hàng" />
        <Switch value={on} onChange={setOn} danger title="danger" />
        <Switch value={false} disabled title="disabled" />
      </Container>

      <Container>
        <Checkbox groupTitle="Checkbox multiple" multiple itemList={sizes.map((x) => ({ ...x }))} value={2} />
        <Checkbox
          groupTitle="Checkbox radio allowUncheck"
          radio
          allowUncheck
          itemList={sizes.map((x) => ({ ...x }))}
          value={[1]}
          onPress={(item) => setPicked(item && !Array.isArray(item) ? (item.name ?? '') : '')}
        />
        <Text sm opacity>
          Đã chọn: {picked}
        </Text>
      </Container>

      <Container style={{ height: 520 }}>
        <Form scrollEnabled={false} footer={<Button primary title="Lưu" />}>
          <Form.GroupTitle>Form.GroupTitle</Form.GroupTitle>
          <Form.Row>
            <Form.Col>
              <Form.Label required>Họ tên</Form.Label>
              <Input placeholder="Họ tên" />
              <Msg target="fullName" msgs={msgs} />
            </Form.Col>
            <Form.Col>
              <Form.Label>Email</Form.Label>
              <Input placeholder="Email" />
              <Msg target="email" msgs={msgs} />
            </Form.Col>
          </Form.Row>
          <Form.Space />
          <Form.Row>
            <Form.Col center>
              <Form.Label center>Form.Col center</Form.Label>
              <Msg center target="address" msgs={[{ target: 'address', code: 'common.address_empty' }]} />
            </Form.Col>
          </Form.Row>
        </Form>
      </Container>
    </View>
  );
}
