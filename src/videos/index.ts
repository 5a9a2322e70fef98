// What the other folders use of the films: the screens of the shell's screen table.
export { VideoDetailScreen } from './VideoDetailScreen';
export { VideoListScreen } from './VideoListScreen';
