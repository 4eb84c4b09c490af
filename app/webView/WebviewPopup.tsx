import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { StandardModal } from '@ui-kit/components/frame';
import { isEnvIsProd } from '@state/environment';
import { getResourceInfo } from '@state/store';
import { renderLoading } from './LoadingView';
import { getSourceWithHeaders, onWebViewHttpError, onWebViewLoad, webViewUserAgent } from './webViewUtils';
import { PolicyWebView } from './PolicyWebView';
import { useStoreCartMessages } from './cartMessages';
import { useStoreOrigins } from './useStoreOrigins';

export interface WebviewPopupProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  title?: string;
  /** The page to show; without one the popup opens empty. */
  webviewLink?: string;
  onBackPressWebviewPopup?: () => void;
  startInLoadingState?: boolean;
}

/**
 * A store page in a full-screen popup; the store's links inside it and its own page's load in
 * place, another site's open in the browser.
 */
export function WebviewPopup({
  modalVisible,
  setModalVisible,
  title,
  webviewLink,
  onBackPressWebviewPopup,
  startInLoadingState = true,
}: WebviewPopupProps) {
  const origins = useStoreOrigins();
  const cart = useStoreCartMessages();
  const resources = useSelector(getResourceInfo) as Record<string, unknown>;
  const close = useCallback(() => {
    onBackPressWebviewPopup?.();
    setModalVisible(false);
  }, [onBackPressWebviewPopup, setModalVisible]);

  return (
    <StandardModal visible={modalVisible} onRequestClose={close} title={title} testID="webviewPopup">
      {webviewLink ? (
        <PolicyWebView
          view="popup"
          // The page the app opened the popup on is its own, wherever it lives.
          origins={[...origins, webviewLink]}
          source={getSourceWithHeaders(webviewLink)}
          userAgent={webViewUserAgent(isEnvIsProd(), resources)}
          injectedJavaScript={cart.injectedJavaScript}
          onMessage={cart.onMessage}
          sharedCookiesEnabled
          startInLoadingState={startInLoadingState}
          renderLoading={renderLoading}
          nestedScrollEnabled
          androidLayerType="software"
          mediaPlaybackRequiresUserAction
          onLoad={onWebViewLoad}
          onHttpError={onWebViewHttpError}
          testID="webviewPopup.webview"
        />
      ) : null}
    </StandardModal>
  );
}
