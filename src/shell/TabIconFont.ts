import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/fonts/kavexApp.json';

/** The application's own five tab glyphs; family "kavexApp". */
export const TabIconFont = createIconSet(
  glyphMap as Record<TabGlyph, number>,
  'kavexApp',
  require('@/fonts/kavexApp.ttf'),
);

export type TabGlyph = 'icon_home' | 'icon_event' | 'icon_document' | 'icon_video' | 'icon_contact';
