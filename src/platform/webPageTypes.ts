import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  url: string;
  /** Names the page for screen readers. */
  title: string;
  /** Whether an address may load inside the app; any other opens outside it. */
  isInside: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  /** Told the address of each page the frame shows, where the platform lets it be read. */
  onAddress?: (url: string) => void;
};
