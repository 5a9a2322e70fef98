/*
 * Draws the contact tab as two halves: rows built from one stored record above, and a map with its
 * marker below. The record is read once and gives the row texts, the link addresses and the
 * marker. The shown region lives in this component: the map reports each move through
 * `onRegionChange`, and the locate control reads that state to zoom back without losing the pan.
 * The map also reports whether it is available, which puts a notice over it, and the layout
 * reports its width, which places the control.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useQueryOnce } from '@/core/useQuery';
import { named } from '@/lib/language';
import { settings } from '@/lib/settings';
import { MapView, type MapHandle, type Region } from '@/platform/map';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';
import { HitArea } from '@/shell/HitArea';
import { PlatformIconSet, SymbolIconSet } from '@/shell/iconSets';
import { AppImages } from '@/shell/images';
import { Notice } from '@/shell/Notice';
import { palette } from '@/shell/palette';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { ShareButton } from '@/shell/ShareButton';
import { Text } from '@/shell/Text';
import { verticalContent } from '@/shell/verticalScroll';

import { contactAddress, type ContactLinkKind } from './contactAddress';
import { contactPosition, focusRegion, initialRegion } from './contactRegion';
import { ContactRow } from './ContactRow';
import { LOCATE_SIZE, locateOffset } from './locateOffset';

/**
 * Serves as the heading, the marker's title and part of the map's accessibility label, by which
 * the tests find the map.
 */
const NAME = 'Talvenor';

const downloadShare = {
  title: 'Lumora Download',
  message: 'Lumora Download',
  url: settings.downloadPageUrl,
  subject: 'Lumora Download',
};

/**
 * The presence of `action` tells the two kinds apart. The check `'action' in row` in the render
 * narrows `field` to a link kind, so the address row cannot reach `link`.
 */
type RowSpec = { picture: ImageSourcePropType } & (
  | { field: 'address' }
  // A row with a link is a control: what a tap does, for screen readers.
  | { field: ContactLinkKind; action: string }
);

// Every other row runs its gradient the other way.
const rows: RowSpec[] = [
  { field: 'address', picture: AppImages.location },
  { field: 'tel', picture: AppImages.tel, action: 'Call' },
  { field: 'fax', picture: AppImages.fax, action: 'Call the fax number' },
  { field: 'email', picture: AppImages.email, action: 'Write an e-mail to' },
  { field: 'web', picture: AppImages.web, action: 'Open the web site' },
];

/**
 * The label names the value, as in "Call 02-141-7788", or the action alone when nothing is stored.
 * A null address leaves the row drawn as a link that opens nothing.
 */
function link(kind: ContactLinkKind, action: string, value: string | null) {
  return {
    accessibilityLabel: value ? `${action} ${value}` : action,
    address: contactAddress(kind, value),
  };
}

/** The contact tab: the agency's rows, a map with its marker, and the app's download page to share. */
export function ContactScreen() {
  // Reports again when the screen is drawn again: a pan sets `region`, and the tests expect a
  // further report after it.
  useScreenView('Contact');
  // `contact` is undefined while no record with id 1 is stored, so the code below reads its fields
  // with `?.`.
  const [contact] = useQueryOnce('Contact', (all) =>
    all.filtered({ op: '=', field: 'id', value: 1 }),
  );
  // Worked out on the first draw and then kept, so pans do not move the marker or parse the texts
  // again. Null without a usable position, in which case the region below starts at the city's
  // centre.
  const [marker] = useState(() => contactPosition(contact));
  const [region, setRegion] = useState<Region>(() => initialRegion(marker));
  const map = useRef<MapHandle>(null);
  // Starts as true, so the notice waits until the map itself reports that it is not available.
  const [mapAvailable, setMapAvailable] = useState(true);
  // Undefined until the first layout; until then `locateOffset` answers with the bubble's own
  // offset.
  const [mapWidth, setMapWidth] = useState<number>();

  // Takes the centre from the current `region`, so a panned map zooms back where it stands and
  // does not return to the marker. Without a mounted map it does nothing.
  function focusMarker() {
    map.current?.animateToRegion(focusRegion(region));
  }

  // The order inside the lower half matters: the notice is drawn over the map, and the locate
  // control comes last so that it lies above both. The notice takes no touches, so gestures still
  // reach the map beneath it.
  return (
    <ScreenFrame
      header={{
        title: 'Contact',
        right: (
          <ShareButton
            {...named("Share the app's download page")}
            payload={downloadShare}
            glyph={<SymbolIconSet name="share" size={22} color={palette.white} />}
          />
        ),
      }}
      gradient={gradients.eventBody}
      // The gradient runs across, so the heading's black strip may lie on it.
      pinned={
        <Text style={[AppStyles.contactTitle, styles.title]} accessibilityRole="header">
          {NAME}
        </Text>
      }
    >
      <ScrollView style={styles.half} contentContainerStyle={[verticalContent, styles.rows]}>
        {rows.map((row, index) => (
          <ContactRow
            key={row.field}
            picture={row.picture}
            text={contact?.[row.field]}
            reversed={index % 2 === 1}
            link={
              'action' in row
                ? link(row.field, row.action, contact?.[row.field] ?? null)
                : undefined
            }
          />
        ))}
      </ScrollView>
      <View style={styles.half} onLayout={(event) => setMapWidth(event.nativeEvent.layout.width)}>
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          region={region}
          onRegionChange={setRegion}
          marker={marker}
          markerTitle={NAME}
          onAvailability={setMapAvailable}
          {...named(`Map of ${NAME}`)}
        />
        {!mapAvailable && (
          // Over the grey box, not in place of it: the map still pans to its marker.
          <View style={[StyleSheet.absoluteFill, styles.unavailable]} pointerEvents="none">
            <Notice
              thai="แผนที่ไม่พร้อมใช้งานในขณะนี้"
              english="The map is not available right now."
              style={styles.notice}
            />
          </View>
        )}
        <View style={styles.centre} pointerEvents="box-none">
          <HitArea
            drawn={LOCATE}
            style={[bubblePlace, { left: locateOffset(mapWidth) }]}
            accessibilityRole="button"
            {...named('Zoom the map back to its first scale')}
            onPress={focusMarker}
          >
            {({ pressed }) => (
              <View style={[bubbleLook, styles.locate, pressed && styles.pressed]}>
                <PlatformIconSet name="md-locate" size={20} color={palette.white} />
              </View>
            )}
          </HitArea>
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The component above uses this constant and the styles below although they are declared later.
 * That works because it reads them only when drawn, after the module has been evaluated.
 */
const LOCATE = { width: LOCATE_SIZE, height: LOCATE_SIZE };
// The bubble's place is the area's; its look is drawn inside it.
const { position, top, left: _offset, ...bubbleLook } = AppStyles.bubble;
/**
 * The bubble's own `left` is left out, because the render sets it from the map's width: a map 320
 * wide gives 320 / 2 - 36 - 5 = 119.
 */
const bubblePlace = { position, top };

/**
 * Both halves have `flex: 1` and so share the height equally. `centre` has no size of its own, so
 * the control inside it shows only because overflow is visible.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingVertical: 6 },
  half: { flex: 1 },
  rows: { paddingTop: 5, paddingBottom: 10 },
  // The locate control hangs from the map's centre (the bubble's offsets count from here).
  centre: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 0,
    height: 0,
    overflow: 'visible',
  },
  locate: { ...LOCATE, padding: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  unavailable: { alignItems: 'center', justifyContent: 'center' },
  notice: { backgroundColor: palette.noticeShade, borderRadius: 10, margin: 10 },
});
