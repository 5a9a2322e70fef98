// The app in a browser tab: one tab at a time writes the database, so a tab that handed
// it over shows only the notice, whose button reloads the tab and so takes it back.
import AppRoot from './AppRoot';
import { useHandedOver } from './db/handedOver';
import { OtherTabScreen } from './OtherTabScreen';

const takeBack = () => window.location.reload();

export default function WebAppRoot() {
  return useHandedOver() ? <OtherTabScreen onUseHere={takeBack} /> : <AppRoot />;
}
