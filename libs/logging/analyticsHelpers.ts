import { useCallback, useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { appCenter } from '@platform/appCenter';
import { LoggingLevel, type DataProperties } from './constants';
import { Logger } from './facade';
import { Logging } from './names';

export const LogEventNames = {
  ScreenTracking: 'Screen Tracking',
  Error: 'Error',
  Warning: 'Warning',
  Information: 'Information',
  APITiming: 'API Timing',
  StartupTime: 'Startup Time',
  DeviceCommand: 'Device Command',
} as const;

export const LogEventErrorTypes = {
  APIFetch: 'API Fetch Error',
  TokenCall: 'Token Call Error',
  VerifyLoginToken: 'Verify Login Token Error',
  OnLoginSuccess: 'On Login Success Error',
  LogoutUser: 'Logout User Error',
  LoginUser: 'Login User Error',
  GetUserInfo: 'Get User Info Error',
  ForgotPassword: 'Forgot Password Error',
  GetStoreConfig: 'Get Store Config Error',
  GetStores: 'Get Stores Error',
  SignUp: 'Sign Up Error',
  BrewerPassword: 'Brewer Password Error',
  RegisterDevice: 'Register Device Error',
  UpdateDevice: 'Update Device Error',
  GetNetworks: 'Get Networks Error',
  DeviceCommandError: 'Device Command Error',
  GetDevicesError: 'Get Devices Error',
} as const;

// These go to App Center directly, whatever the logging flag says.
export function LogEvent(name: string, properties: Record<string, string> = {}): void {
  try {
    appCenter.trackEvent(name, properties).then(
      (outcome: unknown) => {
        if (outcome !== undefined && outcome !== null) console.warn(`ERROR IN TRACKEVENT: ${String(outcome)}`);
      },
      (error: unknown) => console.warn(`CAUGHT ERROR IN TRACKEVENT: ${String(error)}`),
    );
  } catch (error) {
    console.warn(`CAUGHT ERROR IN TRACKEVENT: ${String(error)}`);
  }
}

// The crash client takes no properties with a handled error; they are accepted and not sent.
export function LogError(type: string, data: unknown, _properties?: Record<string, string>): void {
  let message = '';
  try {
    message = JSON.stringify(data) ?? '';
  } catch {
    message = String(data);
  }
  const model = appCenter.createFromTypeAndMessage(type, message, type);
  void appCenter.trackError(model).catch(() => undefined);
}

interface NavStateLike {
  index?: number;
  routes?: { name: string; state?: NavStateLike }[];
}

export function getCurrentRoute(state: NavStateLike | undefined): string | undefined {
  if (!state || state.index === undefined || state.index < 0) return undefined;
  const route = state.routes?.[state.index];
  if (!route) return undefined;
  return route.state ? getCurrentRoute(route.state) : route.name;
}

export function onNavigationStateChanged(state: NavStateLike | undefined): string | undefined {
  if (!state) return undefined;
  const name = getCurrentRoute(state);
  LogEvent(LogEventNames.ScreenTracking, name === undefined ? {} : { name });
  return name;
}

export function useAnalyticsEvent() {
  return useCallback((name: string, data?: DataProperties) => Logger.log(LoggingLevel.Event, data, name), []);
}

export function useAnalyticsViewCallback() {
  return useCallback((name: string, data?: DataProperties) => Logger.track(LoggingLevel.View, name, data), []);
}

/** Logs the screen's view on each focus, and again when the view name changes while focused. */
export function useAnalyticsView(name: string | undefined, data?: DataProperties) {
  const isFocused = useIsFocused();
  // The data that came with the current name; a change of data alone is not a new view.
  const dataForName = useRef({ name, data });
  if (dataForName.current.name !== name) dataForName.current = { name, data };
  useEffect(() => {
    if (isFocused) Logger.log(LoggingLevel.View, dataForName.current.data, name);
  }, [isFocused, name]);
}

export interface WebViewLoadInput {
  url?: string;
  success: boolean;
  statusCode?: number;
}

export function getWebViewLoadLoggerParams({ url, success, statusCode }: WebViewLoadInput) {
  const parts = url === undefined ? ['', ''] : url.split('?');
  return {
    category: Logging.Categories.WEBPAGE,
    resolution: success ? 'PASS' : 'FAIL',
    url: parts[0],
    query: parts[1],
    statusCode: statusCode === undefined ? 'unknown' : String(statusCode),
  };
}
