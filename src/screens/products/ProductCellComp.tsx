import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FileService } from '@/services/catalogue/content';
import type { Id } from '@/services/fields';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Em } from '@/ui/Em';
import { Text } from '@/ui/Text';
import { TouchOpacity } from '@/ui/TouchOpacity';

const c = Theme.common;

/** What the cell shows of a product; both product lists' rows have it. */
export type ProductCellItem = {
  name?: string;
  imageId?: Id | null;
  price?: number;
  isActive?: boolean | null;
  distance?: string;
};

export type ProductCellProps = {
  item: ProductCellItem;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn under the cell, outside its touch area. */
  footer?: ReactNode;
};

/** A product's picture, name, distance and price; dimmed unless the product is shown to buyers. */
export function ProductCellComp({ item, onPress, style, footer }: ProductCellProps) {
  const dimmed = item.isActive !== true;
  const body = (
    <View style={dimmed && s.dimmed} testID="product-cell-body">
      <View style={s.picture}>
        {item.imageId != null && (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: FileService.imageURL(item.imageId, 384) }}
            resizeMode="stretch"
            style={s.image}
          />
        )}
      </View>
      <Text numberOfLines={2} style={s.name}>
        {item.name ?? ''}
      </Text>
      {!!item.distance && <Em>{item.distance}</Em>}
      <Text bold primary>
        {Format.number(item.price)}
      </Text>
    </View>
  );
  return (
    <View style={[s.cell, style]}>
      {onPress ? (
        // The name, distance and price read as the button's name.
        <TouchOpacity accessibilityRole="button" onPress={onPress}>
          {body}
        </TouchOpacity>
      ) : (
        body
      )}
      {/* At the cell's bottom: a neighbour with a distance line is taller, and the controls line up. */}
      {footer != null && <View style={s.footer}>{footer}</View>}
    </View>
  );
}

const s = StyleSheet.create({
  cell: { padding: c.defaultSpace / 2 },
  dimmed: { opacity: 0.4 },
  picture: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: c.defaultBorderRadius,
    overflow: 'hidden',
    backgroundColor: c.defaultLightColor,
  },
  image: { width: '100%', height: '100%' },
  name: { marginTop: 4 },
  footer: { marginTop: 'auto' },
});
