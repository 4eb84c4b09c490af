// Run in every test file after the test framework is in place.
import { kitMotion } from '@ui-kit/motion';
import { startLogRecorder } from './logs';

// A settled frame at once, and no animation running on past its test; a test that looks at the
// motion itself turns it on, and the next test starts with it off again.
kitMotion.setEnabled(false);
beforeEach(() => {
  kitMotion.setEnabled(false);
  startLogRecorder();
});
