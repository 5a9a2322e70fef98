// The shared style sheet. Window sizes are read once, here, and do not follow a turn of the phone.
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { appWidth } from './appWidth';
import { navbarBorder, navbarColour, navbarContentHeights, screenColour } from './look';
import { palette } from './palette';
import { TARGET_SIZE } from './touchTarget';

const window = Dimensions.get('window');

/** The whole window as it was at start: only the film player in full screen fills it. */
export const wholeWindowSize = { width: window.width, height: window.height };

/** The app's own window at start: its width (a column in a browser) and the window's height. */
export const appSize = { width: appWidth(window.width), height: window.height };

const statusBarHeight =
  initialWindowMetrics?.insets.top ??
  (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);

/** Height of the header below the status bar: the platform's standard bar height. */
export const NAVBAR_CONTENT_HEIGHT = Platform.select(navbarContentHeights);
/** The header also covers the status bar drawn above it. */
export const NAVBAR_HEIGHT = NAVBAR_CONTENT_HEIGHT + statusBarHeight;

const font = 'thaisanslite';

/** A home section header: the line of its plus glyph. */
const SECTION_HEADER_HEIGHT = 26;
/** Above and below a home section header, so that its plus control's area meets nothing. */
const SECTION_HEADER_SPACE = Math.max(0, (TARGET_SIZE - SECTION_HEADER_HEIGHT) / 2);
/** An event card on home and in the event grid; the film column below its header is as tall. */
const HOME_CARD_HEIGHT = 195;

// The font's Thai needs lines 1.31 times its size: in a shorter line a tone mark stacked on an
// upper vowel meets the lower vowels of the line above, and a strip cuts it off. Each line
// height is the kit's or that need, whichever is larger (thaiLineHeight.test.ts measures it).

const eventTitle = {
  color: palette.white,
  fontFamily: font,
  fontSize: 18,
  lineHeight: 24,
  marginLeft: 5,
  marginRight: 5,
  backgroundColor: 'transparent',
} as const;

export const AppStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: screenColour },
  navbar: {
    height: NAVBAR_HEIGHT,
    backgroundColor: navbarColour,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: navbarBorder.width,
    borderBottomColor: navbarBorder.colour,
  },
  gradient: {
    height: NAVBAR_HEIGHT,
    width: appSize.width,
    paddingTop: statusBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: palette.white,
    fontFamily: font,
    fontSize: 28,
    lineHeight: 37,
    marginTop: 5,
    backgroundColor: 'transparent',
  },
  box1: { width: appSize.width, height: 215, flexDirection: 'row' },
  box1Topic: {
    color: palette.white,
    fontFamily: font,
    fontSize: 22,
    lineHeight: 29,
    backgroundColor: 'transparent',
  },
  box1TopicSub: {
    color: palette.white,
    fontFamily: font,
    fontSize: 20,
    lineHeight: 27,
    backgroundColor: 'transparent',
  },
  box1TopicSub2: {
    color: palette.white,
    fontFamily: font,
    fontSize: 20,
    lineHeight: 27,
    marginTop: 20,
  },
  box1TopicSub3: { color: palette.white, fontFamily: font, fontSize: 20, lineHeight: 27 },
  box2: { width: appSize.width, height: 160, alignItems: 'center', justifyContent: 'center' },
  // Its section headers and a whole card: nothing reaches into the tab bar's space.
  box3: {
    width: appSize.width,
    height: SECTION_HEADER_SPACE * 2 + SECTION_HEADER_HEIGHT + HOME_CARD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxDetail: {
    width: appSize.width,
    height: 160,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 40,
  },
  document: { flexDirection: 'row' },
  header: {
    width: appSize.width,
    backgroundColor: palette.sectionHeader,
    flexDirection: 'row',
    marginTop: 5,
    marginBottom: 5,
  },
  header2: {
    height: SECTION_HEADER_HEIGHT,
    marginVertical: SECTION_HEADER_SPACE,
    backgroundColor: palette.sectionHeader,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // In a browser the plus glyph's area is padding: past the window's edge it would widen the
  // screen, which then shifts sideways when the glyph takes the focus. A phone's slop takes no room.
  headerIconAdd: {
    flex: 1,
    alignItems: 'flex-end',
    marginRight: Platform.OS === 'web' ? Math.max(8, (TARGET_SIZE - 24) / 2) : 8,
  },
  headerDocumentDetail: {
    width: appSize.width,
    backgroundColor: 'transparent',
    flexDirection: 'row',
  },
  // Centred in its bar; the font draws Thai higher in the line than Latin (headerTextFor).
  headerText: {
    color: palette.white,
    fontFamily: font,
    fontSize: 18,
    lineHeight: 24,
    marginLeft: 10,
    alignSelf: 'center',
  },
  canvasContainer: { alignItems: 'stretch' },
  canvas: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  topic: {
    color: palette.white,
    fontFamily: font,
    fontSize: 20,
    lineHeight: 27,
    overflow: 'hidden',
  },
  eventTitle,
  eventTitleRegister: { ...eventTitle, padding: 5 },
  eventImageContainer: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  eventRegDropdown: { height: 45, backgroundColor: palette.white, marginBottom: 10 },
  eventRegTextInput: {
    fontFamily: font,
    fontSize: 18,
    height: 45,
    backgroundColor: palette.white,
    color: palette.fieldText,
    marginBottom: 10,
  },
  eventRegButton: {
    fontFamily: font,
    fontSize: 18,
    backgroundColor: '#2d93f0',
    borderWidth: 1,
    borderColor: palette.white,
    color: palette.registerText,
    textAlign: 'center',
  },
  contactTitle: {
    color: palette.white,
    backgroundColor: palette.black,
    fontFamily: font,
    fontSize: 20,
  },
  contactBody: { marginLeft: 30, marginRight: 30, marginTop: 5 },
  contactBox: {
    borderRadius: 0.5,
    shadowColor: '#666',
    shadowOpacity: 0.8,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  contactBoxText: {
    color: palette.white,
    fontFamily: font,
    fontSize: 18,
    lineHeight: 24,
    backgroundColor: 'transparent',
  },
  videoTextblue: {
    color: '#265eae',
    fontFamily: font,
    fontSize: 19,
    lineHeight: 25,
    marginTop: -2,
  },
  videoIconEye: { color: '#265eae', marginRight: 5 },
  videoIconEye2: { color: palette.white, marginRight: 5 },
  eventIconCalendar: { color: '#265eae', marginRight: 5 },
  videoIconCalendar: { color: '#265eae', marginRight: 5 },
  videoIconCalendar2: { color: palette.white, marginRight: 5 },
  videoBoxDate: { flexDirection: 'row', alignItems: 'center' },
  videoDateBar: {
    backgroundColor: 'transparent',
    flexDirection: 'row',
    height: 20,
    marginTop: 1,
    marginBottom: 1,
  },
  videoList: {
    width: appSize.width,
    flexDirection: 'row',
    height: 130,
    marginTop: 5,
    marginBottom: 5,
  },
  videoTitle: {
    color: palette.white,
    fontFamily: font,
    fontSize: 18,
    lineHeight: 24,
    backgroundColor: 'transparent',
  },
  // No family of its own, but on the web its Thai is drawn by the app's font.
  videoSubTitle: {
    color: palette.white,
    fontSize: 12,
    lineHeight: 16,
    backgroundColor: 'transparent',
  },
  videoTextList: {
    color: palette.white,
    fontFamily: font,
    fontSize: 16,
    backgroundColor: 'transparent',
  },
  videoImgList: { width: 120, height: 110, margin: 10 },
  eventDay: { position: 'absolute', top: 0, right: 0, backgroundColor: palette.shade },
  bubble: {
    position: 'absolute',
    top: 25,
    left: 135,
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRadius: 10,
  },
  // A header text's ink in the bar's middle. The font's Thai marks above the letters lift the
  // ink's middle above the line's; a mark below (or none above) brings it down again.
  headerTextThai: { marginTop: 1, marginBottom: -1 },
  headerTextThaiLow: { marginTop: -1, marginBottom: 1 },
  menuOptionText: { color: palette.white, fontFamily: font, fontSize: 18, lineHeight: 24 },
});

const thai = /[\u0e00-\u0e7f]/;
/** Upper vowels, tone marks and the tall letters; lower vowels and the letters with a tail. */
const thaiAbove = /[\u0e31\u0e34-\u0e37\u0e47-\u0e4e\u0e1b\u0e1d\u0e1f\u0e2c]/;
const thaiBelow = /[\u0e38-\u0e3a\u0e0e\u0e0f\u0e24\u0e26]/;

/** A section header's text style: its ink centred in the bar, whichever script it is in. */
export function headerTextFor(text: string) {
  if (!thai.test(text)) return AppStyles.headerText;
  const low = thaiBelow.test(text) || !thaiAbove.test(text);
  return [AppStyles.headerText, low ? AppStyles.headerTextThaiLow : AppStyles.headerTextThai];
}
