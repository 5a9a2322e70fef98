// The cross-engine roads in Firefox ESR.
import { launchFirefox } from './engines/firefox';
import { engineRoads } from './engines/roads';

engineRoads(launchFirefox);
