// The loyalty widgets; the home feed takes its tracker card from here. The loyalty stack is
// loaded on demand from './LumoStack'.
export { LumoTrackerWidget } from './LumoTrackerWidget';
export { LumoTrackerCardWidget } from './LumoTrackerCardWidget';
export { RewardsHistoryWidget } from './RewardsHistoryWidget';
export { RewardsReminder, RewardsReminderSizes } from './RewardsReminder';
export { PointsTracker } from './PointsTracker';
export { useLumoTrackerWidget } from './useLumoTrackerWidget';
