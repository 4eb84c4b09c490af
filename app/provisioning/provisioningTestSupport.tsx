// What the set-up screens' tests share: the real text tables, a store past the launch, and a
// root stack holding the set-up stack above the tabs.
import type { ComponentType } from 'react';
import { setStoreConfig, setTranslationConstants, type StoreConfig } from '@state/store';
import { createTranslations, type StringsRecord } from '@state/texts';
import { recordingStore, type RecordingStoreOptions } from '@test/recordingStore';
import { renderOnStack } from '@test/renderOnStack';
import type { TestFlags } from '@test/flags';
import cmsStrings from '../../tools/cloud-sim/fixtures/cms/localizationStrings.json';

export type Locale = 'en-us' | 'fr-ca';

export const textsFor = (locale: Locale = 'en-us') => createTranslations(cmsStrings.strings as StringsRecord, locale);

/** A recording store whose texts and store configuration are in place. */
export function setUpStore({ locale = 'en-us', ...options }: RecordingStoreOptions & { locale?: Locale } = {}) {
  const recording = recordingStore(options);
  recording.store.dispatch(
    setStoreConfig({
      storeId: locale === 'fr-ca' ? 'cab2c' : 'usb2c',
      languageId: locale.slice(0, 2),
    } as unknown as StoreConfig),
  );
  recording.store.dispatch(setTranslationConstants(textsFor(locale)));
  return recording;
}

const Tabs = () => null;

/** Renders a root stack of the tabs with `SetUp` above them once `open` is called. */
export async function renderSetUpRoot(
  SetUp: ComponentType<never>,
  { store = setUpStore(), flags }: { store?: ReturnType<typeof setUpStore>; flags?: TestFlags } = {},
) {
  const rendered = await renderOnStack(
    [
      { name: 'MainStack', component: Tabs },
      { name: 'BluetoothProvisioningStack', component: SetUp },
    ],
    { store: store.store, flags },
  );
  /** The focused route, nested ones included. */
  const focused = () => rendered.ref.getCurrentRoute()?.name;
  const open = (params?: object) => rendered.navigate('BluetoothProvisioningStack', params);
  const leave = () => rendered.navigate('MainStack');
  return { ...rendered, store, focused, open, leave };
}
