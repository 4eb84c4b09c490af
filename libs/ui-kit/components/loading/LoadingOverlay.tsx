import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { OptimizelyContext } from '@optimizely/react-sdk';
import { imageSize } from '@platform/imageSize';
import { Colors } from '../../theme';
import { TranslationConstants } from '../../words';
import { useLoadingAnimationUrl } from './useLoadingAnimationUrl';
import { TabBarHeightContext } from './tabBarHeight';

export interface LoadingOverlayProps {
  visible?: boolean;
  isCustomLoading?: boolean;
  /** The animation address to use instead of the flag's (tests, the kit gallery). */
  animationUrl?: string;
}

interface SizedAddress {
  url: string;
  width: number;
  height: number;
}

const doNothing = () => undefined;

// The one picture on its own: the kit's picture table would bring every kit picture into the launch.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures through require
const LOADER_RING = require('../../assets/loader/ic_loader_grey.png') as ImageSourcePropType;

/**
 * The remote animation's address and the size to draw it at. The picture is
 * drawn only once its own size is known: until then, and when the query fails,
 * the spinner stays, so the overlay never turns into a blank white layer. An
 * answer for an address that is no longer current is dropped.
 */
function useSizedAnimation(next: string): SizedAddress | null {
  const [sized, setSized] = useState<SizedAddress | null>(null);
  useEffect(() => {
    if (!next) return;
    let current = true;
    imageSize.getImageSize(next).then(({ width, height }) => {
      if (current) setSized({ url: next, width, height });
    }, doNothing);
    return () => {
      current = false;
    };
  }, [next]);
  return next && sized?.url === next && sized.width > 0 && sized.height > 0 ? sized : null;
}

type OverlayViewProps = Omit<LoadingOverlayProps, 'animationUrl'> & { animationUrl: string };

function FlaggedLoadingOverlay(props: Omit<LoadingOverlayProps, 'animationUrl'>) {
  return <LoadingOverlayView {...props} animationUrl={useLoadingAnimationUrl()} />;
}

/**
 * Full-screen loading modal. The animation address comes from the flag
 * "loading_animation" when a flag client is above it, else from `animationUrl`.
 */
export function LoadingOverlay({ animationUrl, ...props }: LoadingOverlayProps) {
  const { optimizely } = useContext(OptimizelyContext);
  if (animationUrl === undefined && optimizely) return <FlaggedLoadingOverlay {...props} />;
  return <LoadingOverlayView {...props} animationUrl={animationUrl ?? ''} />;
}

function LoadingOverlayView({ visible, isCustomLoading = false, animationUrl }: OverlayViewProps) {
  const animation = useSizedAnimation(animationUrl);
  const tabBarHeight = useContext(TabBarHeightContext) ?? 0;
  // Hidden, it costs its host nothing: no platform modal, so no layer in the page.
  if (!visible) return null;

  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={doNothing}
      accessibilityViewIsModal
    >
      {isCustomLoading ? (
        <View style={[styles.customPanel, { bottom: tabBarHeight }]} testID="loadingOverlay.custom">
          <Image source={LOADER_RING} style={styles.ring} />
          <ActivityIndicator color={Colors.light_roast} size={36} style={styles.ring} />
        </View>
      ) : (
        <View style={styles.dim} testID="loadingOverlay.dim">
          {animation ? (
            <View style={styles.white}>
              <Image
                source={{ uri: animation.url, cache: 'force-cache' }}
                style={{ width: animation.width, height: animation.height }}
                accessible
                accessibilityLabel={TranslationConstants.Loading}
                testID="loadingOverlay.animation"
              />
            </View>
          ) : (
            <ActivityIndicator color="white" size={36} testID="loadingOverlay.spinner" />
          )}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#0005', alignItems: 'center', justifyContent: 'center' },
  white: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  customPanel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', width: 36, height: 36 },
});
