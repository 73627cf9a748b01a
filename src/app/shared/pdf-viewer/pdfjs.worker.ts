// The PDF reader's own worker, bundled with the application so that no script is fetched from
// elsewhere. The library starts listening for the page's messages when it loads in a worker.
import 'pdfjs-dist/build/pdf.worker.min.mjs';
