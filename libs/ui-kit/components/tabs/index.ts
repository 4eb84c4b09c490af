export { StyledTabs, type TabRoute } from './StyledTabs';
export { StyledTabBar } from './StyledTabBar';
