import { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { fetchScheduled, getScheduledBrews } from '@state/preset';
import { Typography } from '@ui-kit/theme';

export interface ScheduledBrewsScreenProps {
  navigation?: unknown;
  route?: RouteProp<ParamListBase> & { params?: { Parameters?: string } };
}

/** The default brewer's scheduled brews. */
export function ScheduledBrewsScreen(_props: ScheduledBrewsScreenProps) {
  const dispatch = useDispatch();
  const schedules = useSelector(getScheduledBrews);
  useFocusEffect(
    useCallback(() => {
      dispatch(fetchScheduled());
    }, [dispatch]),
  );
  return (
    <View testID="schedules.screen" style={{ flex: 1 }}>
      <FlatList
        data={schedules}
        keyExtractor={(item, index) => item.id ?? String(index)}
        renderItem={({ item }) => <Typography variant="P15Medium">{item.name}</Typography>}
      />
    </View>
  );
}
