import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { Form } from '@/ui/Form';

describe('Form.Label', () => {
  it('ends in a bold red " *" when required', () => {
    render(<Form.Label required>Họ tên</Form.Label>);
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
