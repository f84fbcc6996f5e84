/*
 * Checks the label's required mark, the scrolling body with its footer outside, and what Enter
 * does in a field. The Enter tests fire `submitEditing` on a field found by its placeholder and
 * count the calls of a handler, which sits on a footer button or in onSubmit. They use the real
 * Input, InputNumber and Button, so fields and form are tested together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Form } from '@/ui/Form';
import { Input } from '@/ui/Input';
import { InputNumber } from '@/ui/InputNumber';

describe('Form.Label', () => {
  it('ends in a bold red " *" when required', () => {
    render(<Form.Label required>Họ tên</Form.Label>);
    // The mark is a Text nested in the label: the label is found by the joined text, the mark
    // below by its own.
    const label = screen.getByText('Họ tên *');
    expect(label).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(' *').props.style)).toMatchObject({
      color: '#f00',
      fontWeight: 'bold',
    });
  });

  it('appends nothing without required', () => {
    render(<Form.Label>Họ tên</Form.Label>);
    expect(screen.getByText('Họ tên')).toBeTruthy();
    expect(screen.queryByText(/\*/)).toBeNull();
  });
});

describe('Form', () => {
  // The absent case passes undefined, which must count as on; only an explicit false stops the
  // scrolling.
  test.each([
    ['off', false, false],
    ['absent', undefined, true],
  ])(
    'with scrollEnabled %s the body scrolls: %s; the footer stays outside the body',
    (_name, scrollEnabled, scrolls) => {
      render(
        <Form scrollEnabled={scrollEnabled} footer={<Button title="Lưu" />}>
          <Form.Row>
            <Form.Col>
              <Form.Label>Tên</Form.Label>
            </Form.Col>
          </Form.Row>
        </Form>,
      );
      const body = screen.UNSAFE_getByType(ScrollView);
      expect(body.props.scrollEnabled).toBe(scrolls);
      expect(screen.getByRole('button', { name: 'Lưu' })).toBeTruthy();
      // The footer is not inside the scrolling body.
      expect(body.findAll((n) => n.props.accessibilityLabel === 'Lưu')).toHaveLength(0);
    },
  );
});

describe('Enter in a form', () => {
  // Order matters: the number field is the last one unless `extra` adds fields after it.
  const fields = (extra?: React.ReactNode) => (
    <>
      <Input placeholder="Chủ tài khoản" />
      <InputNumber placeholder="Số tiền" />
      {extra}
    </>
  );

  test.each([
    ['the last field', 'Số tiền', 1],
    ['another field', 'Chủ tài khoản', 0],
  ])('in %s presses the primary button of the footer %d time(s)', (_name, placeholder, times) => {
    // The footer wraps its buttons in a View and has the primary one second, so the form must look
    // inside the footer and choose by `primary`, not by position.
    const send = jest.fn();
    render(
      <Form
        footer={
          <View>
            <Button title="Đóng" onPress={jest.fn()} />
            <Button primary title="Đồng ý" onPress={send} />
          </View>
        }
      >
        {fields()}
      </Form>,
    );
    fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing');
    expect(send).toHaveBeenCalledTimes(times);
  });

  it('passes over read-only and multi-line fields when finding the last one', () => {
    const send = jest.fn();
    // Both extra fields come after the number field, yet the number field must still count as the
    // last one.
    render(
      <Form onSubmit={send}>
        {fields(
          <>
            <Input placeholder="Ghi chú" multiline />
            <Input placeholder="Mã" editable={false} />
          </>,
        )}
      </Form>,
    );
    fireEvent(screen.getByPlaceholderText('Ghi chú'), 'submitEditing');
    expect(send).not.toHaveBeenCalled();
    fireEvent(screen.getByPlaceholderText('Số tiền'), 'submitEditing');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a main button, or with it disabled', () => {
    const send = jest.fn();
    // One mock serves both footers, so the single check at the end covers a button that is not
    // primary and then a primary one that is disabled.
    const { rerender } = render(<Form footer={<Button title="Đóng" onPress={send} />}>{fields()}</Form>);
    fireEvent(screen.getByPlaceholderText('Số tiền'), 'submitEditing');
    rerender(<Form footer={<Button primary disabled title="Lưu" onPress={send} />}>{fields()}</Form>);
    fireEvent(screen.getByPlaceholderText('Số tiền'), 'submitEditing');
    expect(send).not.toHaveBeenCalled();
  });

  it("leaves a field's own Enter to the field", () => {
    const send = jest.fn();
    const own = jest.fn();
    render(
      <Form onSubmit={send}>
        <Input placeholder="Mã OTP" onEnter={own} />
      </Form>,
    );
    fireEvent(screen.getByPlaceholderText('Mã OTP'), 'submitEditing');
    // The field is the last one, so without its own handler Enter would have reached onSubmit; the
    // pair shows one call for the field and none for the form.
    expect([own.mock.calls.length, send.mock.calls.length]).toEqual([1, 0]);
  });
});
