import { windowSize } from '@/shell/AppStyles';

/** The hero picture and the player: 16:9 at the window width taken at start. */
export const videoBoxSize = {
  width: windowSize.width,
  height: windowSize.width / 1.7777777777777777,
};
