// The parts of React Native that react-native-popup-menu uses. Its bundle requires React
// Native whole, which on the web is every export of react-native-web; given this module
// in its place, it pulls in only these.
export {
  Animated,
  BackHandler,
  Easing,
  I18nManager,
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
