// Test support of the web views: kit motion off and a fresh web surface for each test.
import { Logger } from '@logging';
import { webSurfaceControls } from '@platform/webSurface';
import { kitMotion } from '@ui-kit/motion';

/** Kit motion off for the file; each test a fresh web surface, with the page-load records kept out of the output. */
export function setUpStorePageTests() {
  beforeAll(() => kitMotion.setEnabled(false));
  afterAll(() => kitMotion.setEnabled(true));
  beforeEach(() => {
    webSurfaceControls.reset();
    jest.spyOn(Logger, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}
