// What the other folders use of the home tab: its screen, for the shell's screen table.
export { HomeScreen } from './HomeScreen';
