/*
 * Drives the rendered gallery as a user would: presses a button by its label, moves fake time on
 * by hand, then looks for the text the gallery writes. Fake timers go in before the render, so
 * what it schedules lands on the clock that the tests advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FileService } from '@/services/catalogue/content';
import { KitGallery } from '@/ui/gallery/KitGallery';
import { advanceTime, timeNativeAnimations } from '../../../test/renderWithApp';

beforeEach(() => {
  jest.useFakeTimers();
  timeNativeAnimations();
  render(<KitGallery upload={FileService.upload} imageURL={FileService.imageURL} />);
});
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('KitGallery', () => {
  it.each([
    ['OK', 'Kết quả: OK'],
    ['Đóng', 'Kết quả: Đóng'],
  ])('writes the confirm result of %s once the popup is gone', (button, result) => {
    press('Xác nhận');
    press(button);
    advanceTime(300);
    expect(screen.getByText(result)).toBeTruthy();
  });

  it('shows a Select choice in its field', () => {
    press('Chọn tỉnh thành');
    advanceTime(300);
    press('Đà Nẵng');
    advanceTime(300);
    // The options are buttons too, and getByRole throws on two matches, so this also needs the
    // list to be gone.
    expect(screen.getByRole('button', { name: 'Đà Nẵng' })).toBeTruthy();
  });

  it('runs the busy overlay around a piece of work', async () => {
    press('Bận 1 giây');
    advanceTime(1000);
    // The work ends in a promise callback; the run settles in another, after the overlay's fade.
    await act(async () => undefined);
    advanceTime(300);
    await act(async () => undefined);
    expect(screen.getByText('Loading: Đã xong')).toBeTruthy();
  });
});
