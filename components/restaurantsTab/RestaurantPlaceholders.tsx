import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmering } from '../ui/Shimmering';

const COUNT = 10;
const card = { marginHorizontal: 10, height: 200, minHeight: 120, borderRadius: 15 };

// Ten card-sized placeholders while a list loads. They take no props: the list's steps while
// loading leave them as they are.
export const RestaurantPlaceholders = memo(function RestaurantPlaceholders() {
  return (
    <View testID="restaurant-placeholders">
      {Array.from({ length: COUNT }, (_, index) => (
        <Shimmering key={index} wrapperStyle={card} containerStyle={styles.gap} testID={`restaurant-placeholder-${index}`} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { marginVertical: 10 },
});
