// The app's colours by role, for the styles, the gradients, the app's config and the build
// scripts. Plain JS data with no imports: the config loader requires it as is.
const palette = Object.freeze({
  /** The header gradient's first colour: behind the app icon, the splash and the notices. */
  brand: '#31cdd9',
  /** The header gradient's last colour. */
  brandEnd: '#5c81e2',
  white: '#ffffff',
  black: '#000000',
  /** A section header's bar, and the category menu's panel. */
  sectionHeader: '#325571',
  /** A selected tab's glyph and bar. */
  tabSelected: '#40b430',
  /** The line between the cards of an event or film grid. */
  gridLine: '#aebef1',
  /** The registration form's field text. */
  fieldText: '#aaa9a9',
  /** The registration button's text. */
  registerText: '#5affff',
  /** Behind the PDF pages. */
  pageBackdrop: 'gray',
  /** Over a picture: a day badge, the preview's backdrop. */
  shade: 'rgba(0,0,0,0.7)',
  /** A notice or badge over the content. */
  noticeShade: 'rgba(0,0,0,0.6)',
  /** A light strip over a card's picture. */
  lightStrip: 'rgba(255,255,255,0.2)',
  /** A thin light outline or rule on a dark ground. */
  lightRule: 'rgba(255,255,255,0.5)',
});

module.exports = { palette };
