/** Android's run-time permissions the set-up asks for, and the API level that picks which. */
export const ANDROID_PERMISSIONS = {
  BLUETOOTH_SCAN: 'android.permission.BLUETOOTH_SCAN',
  BLUETOOTH_CONNECT: 'android.permission.BLUETOOTH_CONNECT',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
} as const;

/**
 * The union comes from the table's values, so a permission added to the table widens this type
 * with no second edit.
 */
export type AndroidPermission = (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS];
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface AndroidPermissions {
  apiLevel(): number;
  check(permission: AndroidPermission): Promise<boolean>;
  request(permissions: AndroidPermission[]): Promise<Record<string, PermissionAnswer>>;
}

let apiLevel = 34;
/**
 * A scripted answer stays for every later request until it is replaced or reset; it is not used up
 * by one call.
 */
const answers = new Map<string, PermissionAnswer>();
const granted = new Set<string>();
const requested: AndroidPermission[][] = [];

// Simulated: each permission answers as scripted, granted by default, and stays granted once given.
export const androidPermissions: AndroidPermissions = {
  apiLevel: () => apiLevel,
  check: async (permission) => granted.has(permission),
  async request(permissions) {
    // The copy keeps the record as it was asked, even if the caller changes its array later.
    requested.push([...permissions]);
    const result: Record<string, PermissionAnswer> = {};
    for (const permission of permissions) {
      // With no script the answer is 'granted'. A scripted 'denied' or 'never_ask_again' is only
      // reported: it takes nothing out of `granted`, so a permission given earlier still passes
      // `check`.
      const answer = answers.get(permission) ?? 'granted';
      if (answer === 'granted') granted.add(permission);
      result[permission] = answer;
    }
    return result;
  },
};

export const androidPermissionControls = {
  setApiLevel(level: number) {
    apiLevel = level;
  },
  answer(permission: AndroidPermission, answer: PermissionAnswer) {
    answers.set(permission, answer);
  },
  grant(permission: AndroidPermission) {
    granted.add(permission);
  },
  requests: () => requested.map((r) => [...r]),
  // State lives at module level, so without this a grant or script would carry over into the next
  // test.
  reset() {
    apiLevel = 34;
    answers.clear();
    granted.clear();
    requested.length = 0;
  },
};
