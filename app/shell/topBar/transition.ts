import type { HeaderConfig } from './topBarConfig';

/** The parts of the bar that fade on their own. */
export type BarPart = 'back' | 'mail' | 'right' | 'title' | 'picture' | 'search';

export const BAR_PARTS: readonly BarPart[] = ['back', 'mail', 'right', 'title', 'picture', 'search'];

const SETTINGS: (keyof HeaderConfig)[] = [
  'title',
  'isBack',
  'isMail',
  'isCart',
  'isAccount',
  'isSearch',
  'bottomBorder',
  'headerRight',
  'dynamicTitle',
  'titleImage',
  'titleImageLabel',
];

// An absent setting and a false or empty one mean the same.
const norm = (value: unknown) => (value === undefined || value === false || value === '' ? undefined : value);

export function sameConfig(a: HeaderConfig, b: HeaderConfig): boolean {
  return SETTINGS.every((key) => norm(a[key]) === norm(b[key]));
}

const differs = (a: HeaderConfig, b: HeaderConfig, key: keyof HeaderConfig) => norm(a[key]) !== norm(b[key]);

/**
 * The parts that fade when the bar moves from `shown` to `target`. The inbox button only fades
 * when it is drawn, and the account button alone never makes the right-hand group fade.
 */
export function differingParts(shown: HeaderConfig, target: HeaderConfig, mailDrawn: boolean): BarPart[] {
  const parts: BarPart[] = [];
  if (differs(shown, target, 'isBack')) parts.push('back');
  if (differs(shown, target, 'isMail') && mailDrawn) parts.push('mail');
  if (differs(shown, target, 'isCart') || differs(shown, target, 'headerRight')) parts.push('right');
  if (differs(shown, target, 'title')) parts.push('title');
  if (differs(shown, target, 'titleImage')) parts.push('picture');
  if (differs(shown, target, 'isSearch')) parts.push('search');
  return parts;
}
