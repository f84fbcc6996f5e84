import { Text, type TextProps } from '@/ui/Text';

/** Secondary text: labels and secondary values. */
export function Em(props: TextProps) {
  return <Text opacity {...props} />;
}
