// Which screen each scene shows. A screen takes its placeholder's place here when it is built.
import type { ComponentType } from 'react';

import { ContactScreen } from '@/contact/ContactScreen';
import { DocumentCategoryScreen } from '@/documents/DocumentCategoryScreen';
import { DocumentDetailScreen } from '@/documents/DocumentDetailScreen';
import { DocumentListScreen } from '@/documents/DocumentListScreen';
import { MyLibraryScreen } from '@/documents/MyLibraryScreen';
import { PdfViewerScreen } from '@/documents/pdf/PdfViewerScreen';
import { SearchScreen } from '@/documents/SearchScreen';
import { EventDetailScreen } from '@/events/EventDetailScreen';
import { EventListScreen } from '@/events/EventListScreen';
import { EventRegisterScreen } from '@/events/EventRegisterScreen';
import { VideoDetailScreen } from '@/videos/VideoDetailScreen';
import { VideoListScreen } from '@/videos/VideoListScreen';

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
  videodetail: VideoDetailScreen,
  home: placeholder('home'),
  eventHome: EventListScreen,
  eventDetail: EventDetailScreen,
  eventRegister: EventRegisterScreen,
  documentlist: DocumentListScreen,
  documentcategory: DocumentCategoryScreen,
  documentdetail: DocumentDetailScreen,
  mylibrary: MyLibraryScreen,
  search: SearchScreen,
  videList: VideoListScreen,
  contact: ContactScreen,
};
