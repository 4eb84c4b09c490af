/*
 * Creates the native root stack, its routes typed by `RootStackParamList`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@app/navigation/rootNavigation';

export const RootStack = createNativeStackNavigator<RootStackParamList>();
