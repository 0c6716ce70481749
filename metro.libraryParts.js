// @ts-check
// Libraries' parts that this app never runs, kept out of its bundles (the benchmark's floor app
// resolves them the same way, so that both weigh the same libraries):
// - the QR code library's canvas and SVG-text renderers: the deposit code is drawn from the
//   library's matrix (`create`) alone;
// - on the web, the camera module's BarcodeDetector polyfill, which would fetch its code reader
//   from a third-party server: the app offers a scan only where the browser reads codes itself
//   (see canScanCodes), so the module gets a stand-in that says so.
const QR_MATRIX_ONLY = require.resolve('qrcode/lib/core/qrcode');
const NO_BARCODE_POLYFILL = require.resolve('./src/screens/tracking/noBarcodePolyfill.ts');

/** @type {NonNullable<import('metro-config').ResolverConfigT['resolveRequest']>} */
function libraryParts(context, moduleName, platform) {
  if (moduleName === 'qrcode') return { type: 'sourceFile', filePath: QR_MATRIX_ONLY };
  if (moduleName === 'barcode-detector' && platform === 'web') {
    return { type: 'sourceFile', filePath: NO_BARCODE_POLYFILL };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { libraryParts };
