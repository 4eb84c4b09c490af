// Kept only while the brew slice's tests still call it: the shared support from test/ under the
// route keys those tests use ("METHOD path?query" from the service code on), with a session seeded.
import { secureStoreControls } from '@platform/secureStore';
import { API, fakeCloud as sharedCloud, type CloudAnswer } from '@test/fakeCloud';
import { recordingStore, type RecordingStoreOptions } from '@test/recordingStore';
import type { RootState } from '../redux/rootReducer';

export { settle } from '@test/async';
export type { CloudAnswer };

const fromServiceCode = (route: string) => route.replace(` ${API}/`, ' ');

export function fakeCloud(routes: Record<string, CloudAnswer | (() => CloudAnswer | Promise<CloudAnswer>)>) {
  secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' });
  const cloud = sharedCloud(
    Object.fromEntries(Object.entries(routes).map(([key, route]) => [key.replace(' ', ` ${API}/`), route])),
  );
  return {
    get calls() {
      return cloud.calls.map((c) => ({ route: fromServiceCode(c.route), body: c.json }));
    },
    routes: () => cloud.calls.map((c) => fromServiceCode(c.route)),
  };
}

export function hubStore(preloaded: Partial<RootState> = {}, deps: RecordingStoreOptions['hub'] = true) {
  return recordingStore({ preloaded, hub: deps });
}
