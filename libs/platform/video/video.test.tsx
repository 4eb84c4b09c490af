import { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { VideoPlayer, videoControls, type VideoPlayerHandle } from './index';

const URI = 'http://127.0.0.1/videos/rinse.mp4';

test('the controls drive the newest player of an address: progress, end and failure reach its callbacks', async () => {
  const calls: string[] = [];
  const handle = createRef<VideoPlayerHandle>();
  const ui = (muted: boolean) => (
    <VideoPlayer
      ref={handle}
      uri={URI}
      muted={muted}
      startAt={4}
      onPlay={() => calls.push('play')}
      onProgress={(s) => calls.push(`at ${s}`)}
      onEnd={() => calls.push('end')}
      onError={(m) => calls.push(`error ${m}`)}
    />
  );
  const view = await render(ui(false));
  expect(videoControls.players()).toEqual([{ uri: URI, paused: false, muted: false, startAt: 4, position: 4 }]);

  await act(async () => videoControls.progress(URI, 9));
  expect(handle.current?.position()).toBe(9);
  await view.rerender(ui(true));
  expect(videoControls.players()[0].muted).toBe(true);
  videoControls.end(URI);
  videoControls.fail(URI, 'decode');
  expect(calls).toEqual(['play', 'at 9', 'end', 'error decode']);

  handle.current?.rewind();
  expect(handle.current?.position()).toBe(0);
  await view.unmount();
  expect(videoControls.players()).toEqual([]);
  expect(() => videoControls.end(URI)).toThrow(/No player/);
});
