/*
 * Checks what a phone is told about a new order: the banner's spoken sentence, its button label
 * and its top padding, then the chime's vibration. The platform calls are spied on and silenced,
 * so the assertions read what was asked of the device.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Vibration } from 'react-native';

import { NewOrderBanner } from '@/app/NewOrderBanner';
import { playOrderChime } from '@/platform/orderChime';
import { readSupplierOrderPage } from '@/services/catalogue/orders';
import { PHONE, renderOnDevice } from '../../test/renderOnDevice';

/**
 * Built by the service's own reader, so the row has the shape the banner takes; 125000 is shown as
 * 125.000.
 */
const orders = readSupplierOrderPage({ itemList: [{ id: 7, orderCode: 'DH7', value: 125000 }] }).itemList;

afterEach(() => jest.restoreAllMocks());

describe('the new order banner on a phone', () => {
  test('is told to the screen reader in words and lies clear of the notch', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    renderOnDevice(<NewOrderBanner orders={orders} onOpen={jest.fn()} onClose={jest.fn()} />, PHONE);
    // The announcement joins title and detail with a full stop, the button label below with a
    // space.
    expect(announce).toHaveBeenCalledWith('Có đơn hàng mới. Mã đơn DH7 · 125.000');
    expect(screen.getByRole('button', { name: 'Có đơn hàng mới Mã đơn DH7 · 125.000' })).toBeTruthy();
    const { paddingTop } = StyleSheet.flatten(
      screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' }).props.style,
    );
    expect(paddingTop).toBeGreaterThanOrEqual(PHONE.insets.top);
  });

  test('a new order vibrates, with the sound switch on or off', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    playOrderChime(false);
    // One vibration for each call, so neither switch value holds it back.
    playOrderChime(true);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });
});
