import { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

/** Loads a picture whose address needs request headers and hands back an address the picture view can draw. */
export interface KeyedImageLoader {
  load(uri: string, headers: Readonly<Record<string, string>>): Promise<string>;
  release(localUri: string): void;
}

// The browser's picture element sends no headers: fetch with them and draw the body as an object URL.
const browserLoader: KeyedImageLoader = {
  async load(uri, headers) {
    const response = await fetch(uri, { headers: { ...headers } });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    return URL.createObjectURL(await response.blob());
  },
  release(localUri) {
    if (localUri.startsWith('blob:')) URL.revokeObjectURL(localUri);
  },
};

let loader: KeyedImageLoader = browserLoader;
const requests: { uri: string; headers: Record<string, string> }[] = [];

export interface KeyedImageProps extends Omit<ImageProps, 'source'> {
  uri?: string;
  headers: Readonly<Record<string, string>>;
}

/** A picture fetched with headers; nothing is drawn until it has loaded, and a failure leaves it empty. */
export function KeyedImage({ uri, headers, onError, ...props }: KeyedImageProps) {
  const [local, setLocal] = useState<string | undefined>(undefined);
  const headerText = JSON.stringify(headers);
  useEffect(() => {
    setLocal(undefined);
    if (!uri) return undefined;
    let live = true;
    let loaded: string | undefined;
    const sent = JSON.parse(headerText) as Record<string, string>;
    requests.push({ uri, headers: sent });
    loader.load(uri, sent).then(
      (address) => {
        loaded = address;
        if (live) setLocal(address);
        else loader.release(address);
      },
      () => {
        if (live) onError?.({ nativeEvent: { error: 'load failed' } } as never);
      },
    );
    return () => {
      live = false;
      if (loaded) loader.release(loaded);
    };
    // onError is a report, not an input of the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, headerText]);
  if (!local) return null;
  return <Image {...props} source={{ uri: local }} />;
}

/** Test and demo controls. */
export const keyedImageControls = {
  /** Every request made so far, with the headers it carried. */
  requests: () => requests.map((r) => ({ ...r, headers: { ...r.headers } })),
  /** Answers loads with `answer` (a local address, or a rejection) in place of the network. */
  answerWith(answer: (uri: string) => Promise<string>) {
    loader = { load: (uri) => answer(uri), release: () => undefined };
  },
  reset() {
    requests.length = 0;
    loader = browserLoader;
  },
};
