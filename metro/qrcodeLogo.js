// Stands in for react-native-qrcode-svg's logo on phones. The library draws a logo in the middle
// of a code only when given `logo` or `logoSVG`, which the app never passes, yet its phone file
// imports react-native-svg's CSS parser (css-tree, mdn-data, css-select and friends, about
// 480 KiB of the Android bundle) to draw one. metro.config.js points that import here.
export default function LogoSVG() {
  return null;
}
