// The program's first steps, taken while the rest of it is still being evaluated: the
// database file, the first fonts and, where the device's token is known already (the web),
// the content view load meanwhile. The start takes each up where it would begin it.
import { knownPushToken } from '@/platform/push';
import { startFirstFonts } from '@/shell/useAppFonts';

import { startContentDb } from './db/appDb';
import { requestContentViewEarly } from './startup/viewRequest';
import { versionCopy } from './sync/versionCopy';

// Its failure reaches the root, which waits on the same open.
void startContentDb().catch(() => undefined);
startFirstFonts();
const token = knownPushToken();
if (token) requestContentViewEarly(token, versionCopy());
