/*
 * Builds one store on first import; later importers share it.
 */
import { createAppStore } from './createStore';

const stateStore = createAppStore().store;

export default stateStore;
