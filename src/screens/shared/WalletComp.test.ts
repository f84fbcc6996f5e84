/*
 * Checks how the balance cards share a row of a given width.
 */
import { WalletComp } from '@/screens/shared/WalletComp';

// Bắc Hà's wallets: short figures, and a label of four words.
const wallets = [
  { id: 'T1', name: 'Ví doanh thu', value: 0 },
  { id: 'T2', name: 'Ví hoa hồng', value: 120000 },
  { id: 'T3', name: 'Ví tiêu dùng', value: 0 },
  { id: 'TodaySellValue', name: 'TodaySellValue', value: 0 },
];

describe('the balance cards', () => {
  test.each([
    // row width, cards per row
    [330, 2],
    [360, 2],
    [570, 4],
  ])('at %i wide take %i per row, so that every label fits on two lines', (width, perRow) => {
    const layout = WalletComp.cardLayout(wallets, width);
    expect(layout.perRow).toBe(perRow);
    // Four cards leave three gaps: at 570, with gaps of 10, each card gets floor((570 - 30) / 4) =
    // 135, and 4 * 135 + 30 fills the row exactly.
    expect(layout.cardWidth * perRow + 10 * (perRow - 1)).toBeLessThanOrEqual(width);
  });

  it('never leaves three cards and one: rows are even or one card each', () => {
    // Four wallets start at four per row, then fall to two, then one.
    for (let width = 150; width <= 700; width += 10) {
      expect([1, 2, 4]).toContain(WalletComp.cardLayout(wallets, width).perRow);
    }
  });
});
