import { useEffect } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export interface CachedImageProps extends Omit<ImageProps, 'source'> {
  source?: ImageSourcePropType;
  /** Shown while the picture loads. */
  defaultSource?: ImageProps['defaultSource'];
}

const requested: string[] = [];

function uriOf(source: ImageSourcePropType | undefined): string | undefined {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return undefined;
  return (source as { uri?: string }).uri;
}

/**
 * A picture view that keeps loaded network pictures. The browser's own cache
 * does the keeping here, so it is a plain picture; a device build swaps in the
 * native cached view.
 */
export function CachedImage({ source, ...props }: CachedImageProps) {
  const uri = uriOf(source);
  useEffect(() => {
    if (uri) requested.push(uri);
  }, [uri]);
  return <Image source={source} {...props} />;
}

/** Test and demo controls. */
export const cachedImageControls = {
  /** The network addresses drawn so far, in order. */
  requested: (): readonly string[] => [...requested],
  reset() {
    requested.length = 0;
  },
};
