// The pdf.js worker of the installed version, bundled as a chunk of its own; it sets
// itself up as soon as it runs inside a worker.
import 'pdfjs-dist/build/pdf.worker.min.mjs';
