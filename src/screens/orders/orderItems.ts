import type { OrderItem, PricedExtra } from '@/services/catalogue/orders';
import { Format } from '@/services/Format';

/** An option or topping line under an ordered item; `extra` is empty when it costs nothing. */
export type ExtraLine = { name: string; extra: string };

export type OrderItemLine = {
  quantity: string;
  name: string;
  price: string;
  extras: ExtraLine[];
  note: string;
};

const extraLine = ({ name, price }: PricedExtra): ExtraLine => ({
  name,
  extra: price !== undefined && price > 0 ? '+ ' + Format.number(price) : '',
});

/** The ordered items as lines to draw: the option first, then one line per topping. */
export function itemLines(items: readonly OrderItem[]): OrderItemLine[] {
  return items.map((item) => {
    const toppings = (item.toppings ?? []).map(extraLine);
    return {
      quantity: item.quantity === undefined ? '' : String(item.quantity),
      name: item.name,
      price: Format.number(item.price),
      extras: item.option ? [extraLine(item.option), ...toppings] : toppings,
      note: item.note ?? '',
    };
  });
}
