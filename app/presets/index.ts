// The presets section as the shell mounts it. Its screens lie past the landing gate, so each is
// fetched on demand; nothing here imports them statically.
import { lazyScreen } from '@app/shell/lazyScreen';

export const MyBrewStyleStack = lazyScreen(() =>
  import('./myBrewStyle/MyBrewStyleStack').then((m) => m.MyBrewStyleStack),
);
export const MyBrewStyleScreen = lazyScreen(() =>
  import('./myBrewStyle/MyBrewStyleScreen').then((m) => m.MyBrewStyleScreen),
);
