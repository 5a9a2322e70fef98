// Which screen each scene shows. A screen takes its placeholder's place here when it is built.
import type { ComponentType } from 'react';

import { ContactScreen } from '@/contact/ContactScreen';
import { PdfViewerScreen } from '@/documents/pdf/PdfViewerScreen';

import { useSceneParams } from './navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenSceneKey } from './scenes';

function placeholder(scene: ScreenSceneKey): ComponentType {
  function Placeholder() {
    const params = useSceneParams(scene) as Record<string, unknown> | undefined;
    return <PlaceholderScreen scene={scene} params={params} />;
  }
  Placeholder.displayName = `Placeholder(${scene})`;
  return Placeholder;
}

export const sceneScreens: Record<ScreenSceneKey, ComponentType> = {
  pdfModal: PdfViewerScreen,
  videodetail: placeholder('videodetail'),
  home: placeholder('home'),
  eventHome: placeholder('eventHome'),
  eventDetail: placeholder('eventDetail'),
  eventRegister: placeholder('eventRegister'),
  documentlist: placeholder('documentlist'),
  documentcategory: placeholder('documentcategory'),
  documentdetail: placeholder('documentdetail'),
  mylibrary: placeholder('mylibrary'),
  search: placeholder('search'),
  videList: placeholder('videList'),
  contact: ContactScreen,
};
