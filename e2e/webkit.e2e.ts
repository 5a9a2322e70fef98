// The cross-engine roads in WebKitGTK, Safari's engine.
import { engineRoads } from './engines/roads';
import { launchWebKit } from './engines/webkit';

engineRoads(launchWebKit);
