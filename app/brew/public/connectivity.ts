// What the brewer tab shows while its brewer is away.
export { BrewerConnectivityView, SmallDisconnectedBrewModal } from '../BrewScreenConnectivity';
