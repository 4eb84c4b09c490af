import { Image } from 'react-native';

export interface PixelSize {
  width: number;
  height: number;
}

/** Asks for the pixel size of the picture at a URL; answers later, or fails. */
export interface ImageSizeQuery {
  getImageSize(url: string): Promise<PixelSize>;
}

interface Pending {
  url: string;
  resolve: (size: PixelSize) => void;
  reject: (error: Error) => void;
}

let controlled = false;
const calls: string[] = [];
const pending: Pending[] = [];
const scripted = new Map<string, PixelSize | 'fail'>();

function settle(entry: Pending, answer: PixelSize | 'fail') {
  if (answer === 'fail') entry.reject(new Error('The picture could not be loaded'));
  else entry.resolve(answer);
}

// The toolkit's own query loads the picture: in a browser through an Image element.
function queryToolkit(url: string): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      url,
      (width, height) => resolve({ width, height }),
      (error: unknown) => reject(error instanceof Error ? error : new Error('The picture could not be loaded')),
    );
  });
}

export const imageSize: ImageSizeQuery = {
  getImageSize(url) {
    calls.push(url);
    if (!controlled) return queryToolkit(url);
    return new Promise<PixelSize>((resolve, reject) => {
      const entry = { url, resolve, reject };
      const answer = scripted.get(url);
      if (answer) queueMicrotask(() => settle(entry, answer));
      else pending.push(entry);
    });
  },
};

function takePending(url: string): Pending[] {
  const taken = pending.filter((p) => p.url === url);
  for (const p of taken) pending.splice(pending.indexOf(p), 1);
  return taken;
}

/** Test controls: once used, answers come only from here. */
export const imageSizeControls = {
  /** Holds every query until `answer` or `fail` settles it. */
  hold() {
    controlled = true;
  },
  /** Answers every later query for this URL at once. */
  script(url: string, answer: PixelSize | 'fail') {
    controlled = true;
    scripted.set(url, answer);
  },
  answer(url: string, size: PixelSize) {
    for (const p of takePending(url)) settle(p, size);
  },
  fail(url: string) {
    for (const p of takePending(url)) settle(p, 'fail');
  },
  calls: () => [...calls],
  pendingUrls: () => pending.map((p) => p.url),
  reset() {
    controlled = false;
    calls.length = 0;
    pending.length = 0;
    scripted.clear();
  },
};
