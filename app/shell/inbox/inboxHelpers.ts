import type { ImageSourcePropType } from 'react-native';
import { validUrl } from '@app/helpers/validators';
import { clock } from '@platform/clock';
import { device } from '@platform/device';
import type { InboxMessage } from '@state/preset/types';
import type { StoredTexts } from '@state/texts';
import { mayLoadInView } from '@app/webView/addressPolicy';
import { textReader } from '@app/helpers/texts';

const MINUTE = 60000;
const HOUR = 3600000;
const TWO_MINUTES = 120000;
const TWO_HOURS = 7200000;
const SIX_DAYS = 518400000;
const WEEK = 604800000;
const TWO_WEEKS = 1209600000;
const MONTH = 2630016000;
const TWO_MONTHS = 5260032000;
const YEAR = 31557600000;
const TWO_YEARS = 63115200000;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures through require
export const DEFAULT_PICTURE: ImageSourcePropType = require('./defaultInboxPicture.png');

/** How long ago a message came, in the words of the text table; weekdays are the phone's local ones. */
export function getTimeString(date: Date, texts: StoredTexts): string {
  const t = textReader(texts);
  const sent = date.getTime();
  if (Number.isNaN(sent)) return '';
  const now = clock.now();
  const d = Math.abs(now.getTime() - sent);
  const today = now.getDay();
  const day = date.getDay();
  const yesterday = today === 0 ? 6 : today - 1;
  const dayDistance = today - day + (day > today ? 7 : 0);

  if (d >= TWO_YEARS) return t.fill('InboxYearsAgo', Math.floor(d / YEAR));
  if (d > YEAR) return t('InboxOneYearAgo');
  if (d > TWO_MONTHS) return t.fill('InboxMonthsAgo', Math.floor(d / MONTH));
  if (d > MONTH) return t('InboxOneMonthAgo');
  if (d > TWO_WEEKS) return t.fill('InboxWeeksAgo', Math.floor(d / WEEK));
  if (d > WEEK) return t('InboxOneWeekAgo');
  if (d > SIX_DAYS && dayDistance === 0) return t('InboxOneWeekAgo');
  if (day !== yesterday && day !== today) return t.fill('InboxDaysAgo', dayDistance);
  if (day === yesterday) return t('InboxYesterday');
  if (d > TWO_HOURS) return t.fill('InboxHoursAgo', Math.floor(d / HOUR));
  if (d > HOUR) return t('InboxHourAgo');
  if (d > TWO_MINUTES) return t.fill('InboxMinutesAgo', Math.floor(d / MINUTE));
  if (d > MINUTE) return t('InboxMinuteAgo');
  return t('InboxJustNow');
}

/** The card's time label: empty without a send date or with one that does not parse. */
export function getMessageTimeLabel(message: InboxMessage, texts: StoredTexts): string {
  if (!message.sendDateUtc) return '';
  return getTimeString(new Date(message.sendDateUtc), texts);
}

/** The message's keys as one object: Android's customKeys as they come, iOS's list folded. */
export function getNotificationFromMessage(message: InboxMessage): Record<string, string> {
  if (message.customKeys) return message.customKeys;
  const folded: Record<string, string> = {};
  for (const { key, value } of message.keys ?? []) folded[key] = value;
  return folded;
}

export function getImageUrl(message: InboxMessage): ImageSourcePropType {
  const image =
    device.os() === 'android' ? message.customKeys?.Image : message.keys?.find((entry) => entry.key === 'Image')?.value;
  return typeof image === 'string' && validUrl(image) ? { uri: image } : DEFAULT_PICTURE;
}

/**
 * Whether a page asks for one of the maker's marketing links. Scheme, host and port are compared
 * whole: a prefix test would also take "https://links.example.evil.net".
 */
export function isMarketingLink(url: string, origin: string | undefined): boolean {
  return mayLoadInView(url, [origin]);
}
