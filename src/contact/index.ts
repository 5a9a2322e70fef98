// What the other folders use of the contact tab: its screen, for the shell's screen table.
export { ContactScreen } from './ContactScreen';
