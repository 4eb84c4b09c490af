import { useEffect } from 'react';
import { Analytics, Logger, LoggingLevel } from '@logging';
import type { NotificationRecord } from '@state/appUtil';
import { getNotificationTrackData } from '@app/navigation/notificationTracking';

const { EventCategories, EventNames, ScreenNames } = Analytics;
const PROMPTS = { category: EventCategories.PROMPTS };

/** A tap on an inbox card, attributed to the record it was opened under. */
export function trackMessageTap(record: NotificationRecord) {
  Logger.log(LoggingLevel.Event, { ...getNotificationTrackData(record) }, EventNames.MESSAGE_READ);
}

export function trackDeletePrompt(resolution: 'Delete' | 'Cancel') {
  Logger.log(LoggingLevel.Event, { ...PROMPTS, resolution }, EventNames.DELETE_MESSAGE);
}

/** The delete prompt's view, each time it shows. */
export function useDeletePromptView(visible: boolean) {
  useEffect(() => {
    if (visible) Logger.track(LoggingLevel.View, ScreenNames.DELETE_MESSAGE, PROMPTS);
  }, [visible]);
}
