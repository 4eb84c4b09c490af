// Test support of the web views: a fresh web surface for each test.
import { webSurfaceControls } from '@platform/webSurface';

/** Each test a fresh web surface. */
export function setUpStorePageTests() {
  beforeEach(() => webSurfaceControls.reset());
  afterEach(() => jest.restoreAllMocks());
}
