/*
 * Wraps the loyalty page in a native stack of its own, with no header and with the layout from
 * `stackBoundary` around its screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScreenName } from '@app/navigation/screenName';
import type { LumoParamList } from '@app/navigation/paramLists';
import { LumoScreen } from './LumoScreen';
import { stackBoundary } from '@app/helpers/screenBoundary';

const Stack = createNativeStackNavigator<LumoParamList>();
/**
 * Layout and options are created once at module load, so they keep their identity between renders.
 */
const screenLayout = stackBoundary('Lumo');
const stackOptions = { headerShown: false };

/** The loyalty programme's stack inside the account section. */
export function LumoStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={stackOptions} initialRouteName={ScreenName.LumoScreen}>
      <Stack.Screen name={ScreenName.LumoScreen} component={LumoScreen} />
    </Stack.Navigator>
  );
}
