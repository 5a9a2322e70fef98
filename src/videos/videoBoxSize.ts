import { appSize } from '@/shell/AppStyles';

/** The hero picture and the player: 16:9 at the app's width taken at start. */
export const videoBoxSize = {
  width: appSize.width,
  height: appSize.width / 1.7777777777777777,
};
