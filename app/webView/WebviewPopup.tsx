import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { StandardModal } from '@ui-kit/components/frame';
import { WebSurface, type WebSurfaceRequest } from '@platform/webSurface';
import { isEnvIsProd } from '@state/environment';
import { getResourceInfo } from '@state/store';
import { renderLoading } from './LoadingView';
import {
  getSourceWithHeaders,
  isWebPageRequest,
  onWebViewHttpError,
  onWebViewLoad,
  webViewUserAgent,
} from './webViewUtils';

export interface WebviewPopupProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  title?: string;
  /** The page to show; without one the popup opens empty. */
  webviewLink?: string;
  onBackPressWebviewPopup?: () => void;
  startInLoadingState?: boolean;
  /** Which navigations load in place; by default every web page does. */
  onShouldStartLoadWithRequest?: (request: WebSurfaceRequest) => boolean;
}

/** A store page in a full-screen popup; links inside it load in place. */
export function WebviewPopup({
  modalVisible,
  setModalVisible,
  title,
  webviewLink,
  onBackPressWebviewPopup,
  startInLoadingState = true,
  onShouldStartLoadWithRequest = isWebPageRequest,
}: WebviewPopupProps) {
  const resources = useSelector(getResourceInfo) as Record<string, unknown>;
  const close = useCallback(() => {
    onBackPressWebviewPopup?.();
    setModalVisible(false);
  }, [onBackPressWebviewPopup, setModalVisible]);

  return (
    <StandardModal visible={modalVisible} onRequestClose={close} title={title} testID="webviewPopup">
      {webviewLink ? (
        <WebSurface
          source={getSourceWithHeaders(webviewLink)}
          userAgent={webViewUserAgent(isEnvIsProd(), resources)}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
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
