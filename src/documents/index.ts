// What the other folders use of the documents: the home tab's cards and covers. The screens
// are not offered here: the home tab, in the web build's first load, imports this file.
export { coverTileSize } from './coverTileSize';
export { DocumentCoverTile } from './DocumentCoverTile';
export { DocumentFeatureCard } from './DocumentFeatureCard';
