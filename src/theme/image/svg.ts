// The SVG elements the app draws with. The library's index brings every element, filter and the XML and
// CSS parsers into the device bundle; each element's own module brings only what it needs. Typed from the
// index: the elements' sources are not written for our compiler settings.
import type * as Library from 'react-native-svg';

/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: typeof Library.Svg = require('react-native-svg/src/elements/Svg').default;
export const Path: typeof Library.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Library.Rect = require('react-native-svg/src/elements/Rect').default;
export const Circle: typeof Library.Circle = require('react-native-svg/src/elements/Circle').default;
export const Image: typeof Library.Image = require('react-native-svg/src/elements/Image').default;
export const Defs: typeof Library.Defs = require('react-native-svg/src/elements/Defs').default;
export const LinearGradient: typeof Library.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Stop: typeof Library.Stop = require('react-native-svg/src/elements/Stop').default;
/* eslint-enable @typescript-eslint/no-require-imports */
