import { useSelector } from 'react-redux';
import { text, type Texts } from '@app/brew/sheetTexts';
import { getTranslationConstants } from '@state/store/selectors';

/** One entry of the text table by key, the empty text when it is missing. */
export function useBrewerTexts() {
  const texts = useSelector(getTranslationConstants) as Texts;
  return { texts, t: (key: string) => text(texts, key) };
}
