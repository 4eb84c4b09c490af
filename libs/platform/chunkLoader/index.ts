// A phone build keeps every module in its one bundle, and jest turns dynamic imports into
// requires: nothing fetches chunks there. The web build has its own file beside this one.

/** Whether code past the launch comes in chunks fetched over the network. */
export const fetchesChunks = false;
