// What the other folders use of the events: the home tab's card. The screens are not offered
// here: the home tab, in the web build's first load, imports this file.
export { EventGridCard } from './EventGridCard';
