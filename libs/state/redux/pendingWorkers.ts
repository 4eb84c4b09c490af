import { all } from 'redux-saga/effects';
import { everyAction, latestAction } from './sagaUtils';

// Registrations of a slice whose workers have not been written yet: the action
// types are taken, as the finished watcher will, and end without effect.
function* noWork(): Generator {}

export function pendingWatcher(every: string[], latest: string[] = []) {
  return function* watcher(): Generator {
    yield all([...every.map((type) => everyAction(type, noWork)), ...latest.map((type) => latestAction(type, noWork))]);
  };
}
