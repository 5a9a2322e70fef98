// The browser's text-size setting one step up (1.3), as the root element's font size: imported
// before the font-scale layer, which reads it when it loads, as the app does at start.
document.documentElement.style.fontSize = '20.8px';
