import { Asset } from 'expo-asset';
import { useRef, useState } from 'react';
import {
  Image as RNImage,
  StyleSheet,
  View,
  type ImageProps as RNImageProps,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ImageProps = Omit<RNImageProps, 'source' | 'style' | 'width' | 'height'> & {
  source?: ImageSourcePropType | null;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

type Size = { width: number; height: number };

/** The drawn size from the picture's own size, the given sides and the box's laid-out size. */
function imageSize(picture: Size, box: Size, width?: number, height?: number): Size {
  if (width && !height) return { width, height: (width * picture.height) / picture.width };
  if (height && !width) return { width: (height * picture.width) / picture.height, height };
  if (width && height) return { width, height };
  return box;
}

/** The size of a picture of the app, known from its asset. */
function knownSize(source: ImageSourcePropType): Size | null {
  // react-native-web's Image has no resolveAssetSource; the asset registry knows the size there.
  const asset = RNImage.resolveAssetSource
    ? RNImage.resolveAssetSource(source)
    : typeof source === 'number'
      ? Asset.fromModule(source)
      : null;
  return asset?.width && asset.height ? { width: asset.width, height: asset.height } : null;
}

/** A picture that keeps its aspect ratio; measured once at the first layout of its box. */
export function Image({ source, width, height, resizeMode = 'cover', style, ...rest }: ImageProps) {
  const [picture, setPicture] = useState<Size | null>(null);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const measured = useRef(false);

  const onLayout = (e: LayoutChangeEvent) => {
    if (measured.current || !source) return;
    measured.current = true;
    const { width: w, height: h } = e.nativeEvent.layout;
    setBox({ width: w, height: h });
    const uri = !Array.isArray(source) && typeof source === 'object' ? source.uri : undefined;
    if (uri) {
      RNImage.getSize(
        uri,
        // A size that comes after the picture has gone changes nothing: React drops it.
        (pw, ph) => setPicture({ width: pw, height: ph }),
        () => undefined,
      );
    } else {
      const size = knownSize(source);
      if (size) setPicture(size);
    }
  };

  const flat = StyleSheet.flatten(style) ?? {};
  const fill = flat.width == null && flat.height == null ? s.fill : null;
  // Both sides are needed for the proportion; a picture without them is not drawn.
  const known = picture && picture.width > 0 && picture.height > 0 && source;
  return (
    <View style={[fill, style]} onLayout={onLayout}>
      {known && (
        <RNImage
          accessibilityIgnoresInvertColors
          {...rest}
          source={source}
          resizeMode={resizeMode}
          style={imageSize(picture, box, width, height)}
        />
      )}
    </View>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
