/** True only in test builds (vite --mode e2e) and unit tests. */
declare const __TEST_BUILD__: boolean;
