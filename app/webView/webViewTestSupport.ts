// Test support of the web views: a fresh web surface for each test, and the surface's controls,
// which the tests reach through here.
import { webSurfaceControls } from '@platform/webSurface';

export { webSurfaceControls, type WebSurfaceControl } from '@platform/webSurface';

/** Each test a fresh web surface. */
export function setUpStorePageTests() {
  beforeEach(() => webSurfaceControls.reset());
  afterEach(() => jest.restoreAllMocks());
}
