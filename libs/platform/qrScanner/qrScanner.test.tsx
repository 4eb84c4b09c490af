/*
 * Drives the simulated camera through its controls and checks what an app would see: permission
 * answers, permission changes and scanned codes. The controls and the rendered view meet in
 * module-level state, so a code shown by a control reaches the callback of whichever mounted view
 * is active.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { QrCameraView, qrScanner, qrScannerControls, type CameraDevice, type ScannedCode } from './index';

const BACK: CameraDevice = { id: 'back', position: 'back', kind: 'wide-angle', physicalDevices: ['wide-angle'] };

// Mounted views are not dropped by this reset; each leaves the module's set when it unmounts.
afterEach(() => qrScannerControls.reset());

describe('the camera permission', () => {
  it.each([
    ['granted', () => qrScannerControls.grantCamera(), 'authorized'],
    ['refused', () => qrScannerControls.refuseCamera(), 'denied'],
  ] as const)('%s at the system prompt answers the request', async (_label, choose, status) => {
    choose();
    // Before the first request a choice is only remembered as the coming answer, so the status
    // must not move yet.
    expect(qrScanner.getCameraPermissionStatus()).toBe('not-determined');
    expect(await qrScanner.requestCameraPermission()).toBe(status);
    expect(qrScanner.getCameraPermissionStatus()).toBe(status);
  });

  it('a change in the settings after the request reaches the listeners', async () => {
    qrScannerControls.refuseCamera();
    await qrScanner.requestCameraPermission();
    const heard: string[] = [];
    // Added after the request, so the first "denied" is not heard, and removed before the second,
    // which leaves only "authorized".
    const subscription = qrScanner.addPermissionListener((s) => heard.push(s));
    qrScannerControls.grantCamera();
    subscription.remove();
    qrScannerControls.refuseCamera();
    expect(heard).toEqual(['authorized']);
  });
});

describe('the simulated camera view', () => {
  it('reads a code only while active, and takes codes typed into its panel', async () => {
    const seen: ScannedCode[][] = [];
    const view = (isActive: boolean) => (
      <QrCameraView device={BACK} isActive={isActive} torch="on" frameRate={3} onCodesScanned={(c) => seen.push(c)} />
    );
    const { rerender } = await render(view(false));
    // With no active view the code is dropped rather than queued, so "first" is missing from
    // codesSeen at the end.
    expect(qrScannerControls.showCode('first')).toBe(false);
    await rerender(view(true));
    expect(qrScannerControls.state()).toMatchObject({ active: true, torch: 'on', frameRate: 3 });
    expect(qrScannerControls.showCode('second')).toBe(true);
    // The field exists only while the view is active, and submitting delivers the text held in
    // state, so the change must come first; an empty field would deliver nothing.
    await fireEvent.changeText(screen.getByTestId('qrScanner.input'), 'typed');
    await fireEvent(screen.getByTestId('qrScanner.input'), 'submitEditing');
    expect(seen).toEqual([[{ type: 'qr', value: 'second' }], [{ type: 'qr', value: 'typed' }]]);
    expect(qrScannerControls.state().codesSeen).toEqual(['second', 'typed']);
  });
});
