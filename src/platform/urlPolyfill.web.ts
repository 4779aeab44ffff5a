// Browsers have URL: the polyfill (about 70 KB with its helpers) would be bundled for nothing.
export {};
