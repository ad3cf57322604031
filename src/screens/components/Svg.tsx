/**
 * The few vector shapes the guide draws (icon outlines, the Instagram mark). The phone draws them
 * with react-native-svg; the browser has a variant on its own SVG elements, which keeps that
 * library out of the web's start-up script.
 */
export { Circle, Path, Rect, Svg } from 'react-native-svg';
