// What the camera module gets on the web in place of its BarcodeDetector polyfill (metro.config.js
// puts it there). The app scans only where the browser reads codes itself, so this is never
// asked to read one.
export class BarcodeDetector {
  constructor() {
    throw new Error('This browser reads no codes itself, and the app brings no code reader.');
  }
}
