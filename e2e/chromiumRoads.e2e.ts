// The cross-engine roads in Chromium, driven as the other engines are.
import { launchChromium } from './engines/chromium';
import { engineRoads } from './engines/roads';

engineRoads(launchChromium);
