import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '@/theme/Theme';
import { Button, type ButtonProps } from '@/ui/Button';

export type ButtonGroupProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A row of buttons; each child is drawn as a Button from its own properties, without its style. */
export function ButtonGroup({ children, style }: ButtonGroupProps) {
  return (
    <View style={[s.group, style]}>
      {Children.toArray(children).map((child) => {
        if (!isValidElement<ButtonProps>(child)) return null;
        const { style: _dropped, ...props } = child.props;
        return <Button key={child.key} {...props} style={s.item} />;
      })}
    </View>
  );
}

const s = StyleSheet.create({
  group: { flexDirection: 'row', height: Theme.common.defaultControlHeight },
  item: { marginLeft: Theme.common.defaultSpace },
});
