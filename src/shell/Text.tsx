// Phones scale their texts to the system's setting themselves (capped by
// `maxFontSizeMultiplier`); Text.web.tsx does it in the browser.
export { Text, TextInput } from 'react-native';
