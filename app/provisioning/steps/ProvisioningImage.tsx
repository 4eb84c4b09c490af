import type { ReactElement } from 'react';
import { useProvisioningTexts, type ProvisioningTexts } from '../texts';
import { ApModePicture, ExitWaitingForConnectionPicture, WaitingForConnectionPicture } from '../pictures';
import { ProvisioningImageNames as Id } from './constants';

type Draw = (texts: ProvisioningTexts) => ReactElement;

const waiting =
  (french: boolean): Draw =>
  (texts) => <WaitingForConnectionPicture french={french} label={texts.entry('WaitingForConnection')} />;
const apMode =
  (family: 'rlx' | 'rmx' | 'rnx'): Draw =>
  (texts) => <ApModePicture family={family} label={texts.byKey('ReadinessStep1Title')} />;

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
  [Id.ExitWaitingForConnection]: (texts) => (
    <ExitWaitingForConnectionPicture label={texts.entry('ExitWaitingForConnectionButton')} />
  ),
};

/** One set-up picture by its id; any other id draws nothing and takes no space. */
export function ProvisioningImage({ id }: { id?: string }) {
  const texts = useProvisioningTexts();
  const draw = id !== undefined && Object.prototype.hasOwnProperty.call(PICTURES, id) ? PICTURES[id] : undefined;
  return draw ? draw(texts) : null;
}
