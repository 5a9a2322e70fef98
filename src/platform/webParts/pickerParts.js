// The one part of react-native-web that the picker's web build uses. It imports the
// library whole; given this module in its place, it pulls in only this.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
