// The web's elements differ from the devices' (the library's web index): take them from there.
export { Circle, Defs, Image, LinearGradient, Path, Rect, Stop, Svg } from 'react-native-svg';
