// Which screen each scene shows (the browser build loads them lazily: sceneScreens.web.tsx).
// The document and event screens come file by file: their folders' index.ts offers only the
// home tab's cards, which the web build loads first.
import type { ComponentType } from 'react';

import { ContactScreen } from '@/contact';
import { DocumentCategoryScreen } from '@/documents/DocumentCategoryScreen';
import { DocumentDetailScreen } from '@/documents/DocumentDetailScreen';
import { DocumentListScreen } from '@/documents/DocumentListScreen';
import { MyLibraryScreen } from '@/documents/MyLibraryScreen';
import { PdfViewerScreen } from '@/documents/pdf/PdfViewerScreen';
import { SearchScreen } from '@/documents/SearchScreen';
import { EventDetailScreen } from '@/events/EventDetailScreen';
import { EventListScreen } from '@/events/EventListScreen';
import { EventRegisterScreen } from '@/events/EventRegisterScreen';
import { HomeScreen } from '@/home';
import { VideoDetailScreen, VideoListScreen } from '@/videos';

import type { ScreenSceneKey } from './scenes';

export const sceneScreens: Record<ScreenSceneKey, ComponentType> = {
  pdfModal: PdfViewerScreen,
  videodetail: VideoDetailScreen,
  home: HomeScreen,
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
