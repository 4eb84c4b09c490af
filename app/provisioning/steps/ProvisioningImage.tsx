import type { ReactElement } from 'react';
import { useTexts, type TextReader } from '@app/helpers/texts';
import { ApModePicture, ExitWaitingForConnectionPicture, WaitingForConnectionPicture } from '../pictures';
import { ProvisioningImageNames as Id } from './constants';

type Draw = (t: TextReader) => ReactElement;

const waiting =
  (french: boolean): Draw =>
  (t) => <WaitingForConnectionPicture french={french} label={t('WaitingForConnection')} />;
const apMode =
  (family: 'rlx' | 'rmx' | 'rnx'): Draw =>
  (t) => <ApModePicture family={family} label={t.fill('TranslateByKey', 'ReadinessStep1Title')} />;

// The families share the waiting display and differ only in their access-point pictures; the
// QR code ids draw nothing.
const PICTURES: Record<string, Draw> = {
  [Id.RlxApmode]: waiting(false),
  [Id.RmxApmode1]: waiting(false),
  [Id.RnxApmode1]: waiting(false),
  [Id.RlxApmode1Fr]: waiting(true),
  [Id.RmxApmode1Fr]: waiting(true),
  [Id.RnxApmode1Fr]: waiting(true),
  [Id.RlxApmode2]: apMode('rlx'),
  [Id.RmxApmode2]: apMode('rmx'),
  [Id.RnxApmode2]: apMode('rnx'),
  [Id.ExitWaitingForConnection]: (t) => <ExitWaitingForConnectionPicture label={t('ExitWaitingForConnectionButton')} />,
};

/** One set-up picture by its id; any other id draws nothing and takes no space. */
export function ProvisioningImage({ id }: { id?: string }) {
  const t = useTexts();
  const draw = id !== undefined && Object.prototype.hasOwnProperty.call(PICTURES, id) ? PICTURES[id] : undefined;
  return draw ? draw(t) : null;
}
