import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HtmlView, type HtmlElement } from '@platform/htmlView';
import { urlOpener } from '@platform/urlOpener';
import { Logger, LoggingLevel } from '@logging';
import { Spacing } from '../../theme';
import { PrimaryButton } from '../buttons';
import { given, PopupFrame, PopupHeader, PopupLink, popupStyles, PopupText } from './PopupFrame';

export { PopupModalAccessibilityLabel } from './PopupModalAccessibilityLabel';

export interface AlertModalProps {
  visible?: boolean;
  icon?: ReactNode;
  header?: string;
  text?: string;
  html?: string;
  buttonText?: string;
  onButtonPress?: () => void;
  closeText?: string;
  onRequestClose?: () => void;
  outsidePress?: boolean;
  /** Where a web link in `html` goes; the app's link opener unless given. */
  onLinkPress?: (url: string) => void;
  testID?: string;
}

const HTML_CLASSES = { 'ul-li': { marginTop: 0 } };

// The children of list items take the "ul-li" class alone, so they get no top margin.
function flattenListItems(element: HtmlElement) {
  if (element.tag !== 'li') return;
  for (const child of element.children) {
    if (child.kind === 'element') child.attributes = { class: 'ul-li' };
  }
}

// The kit cannot reach the app's address policy: without a handler of the caller's, only a web
// page in the system browser, never a script, file or app address from the popup's HTML.
// The opener gets the address as it was read, not the raw text, whose spaces the parser forgives.
function webPage(url: string): URL | undefined {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function openLink(url: string) {
  const page = webPage(url);
  if (!page) {
    Logger.log(LoggingLevel.Warning, { message: 'Link not opened: not a web page' }, 'AlertModal link');
    return;
  }
  urlOpener.openURL(page.href).catch((error: unknown) => {
    Logger.log(LoggingLevel.Warning, { message: `Link could not be opened: ${String(error)}` }, 'AlertModal link');
  });
}

export function AlertModal({
  visible = false,
  icon,
  header,
  text,
  html,
  buttonText,
  onButtonPress,
  closeText,
  onRequestClose,
  outsidePress = true,
  onLinkPress = openLink,
  testID = 'alertModal',
}: AlertModalProps) {
  const { width, height } = useWindowDimensions();
  const backdrop = outsidePress ? (onRequestClose ?? onButtonPress) : undefined;
  const visit = useCallback(flattenListItems, []);
  return (
    <PopupFrame visible={visible} onBackdropPress={backdrop} panelStyle={{ maxHeight: height * 0.8 }} testID={testID}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <PopupHeader text={header} numberOfLines={2} style={styles.header} />
      <PopupText text={text} variant="P15Medium" numberOfLines={8} />
      {given(html) ? (
        <ScrollView
          style={popupStyles.stretch}
          contentContainerStyle={styles.htmlContent}
          showsVerticalScrollIndicator={false}
        >
          <HtmlView
            html={html}
            contentWidth={width - 64}
            baseStyle={styles.htmlBase}
            classesStyles={HTML_CLASSES}
            visitElement={visit}
            onLinkPress={onLinkPress}
            testID={`${testID}.html`}
          />
        </ScrollView>
      ) : null}
      <View style={styles.buttonArea}>
        <PrimaryButton text={buttonText} onPress={onButtonPress} testID={`${testID}.button`} />
      </View>
      {onRequestClose ? (
        <PopupLink text={closeText} onPress={onRequestClose} style={styles.close} testID={`${testID}.close`} />
      ) : null}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  icon: { marginBottom: 16 },
  header: { marginBottom: Spacing.size12 },
  htmlContent: { alignItems: 'center' },
  htmlBase: { marginHorizontal: 16, width: '100%' },
  buttonArea: { alignSelf: 'stretch', marginTop: Spacing.size24 },
  close: { marginTop: Spacing.size24 },
});
